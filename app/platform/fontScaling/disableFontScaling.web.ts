// Browsers scale text through zoom, which the page does not control.
export function disableFontScaling(): void {}
