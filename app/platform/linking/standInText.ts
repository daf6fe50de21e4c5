/** What the browser's stand-in says it would have done with a link on a phone. */
export function standInMessage(url: string): { title: string; message: string } {
  if (url.startsWith('tel:')) {
    const phone = url.slice('tel:'.length);
    return {
      title: '模拟拨号',
      message: phone
        ? `浏览器中无法拨打电话，这里是替身：在手机上，此时会拨打 ${phone}。`
        : '浏览器中无法拨打电话，这里是替身：在手机上，此时会打开拨号盘（没有号码）。',
    };
  }
  return {
    title: '模拟打开链接',
    message: `浏览器中无法交给其他应用，这里是替身：在手机上，此时会打开 ${url}。`,
  };
}
