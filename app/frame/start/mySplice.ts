declare global {
  interface String {
    /** A new text with `text` inserted before the character at `index`. */
    mySplice(index: number, text: string): string;
  }
}

export function installMySplice(): void {
  if (typeof String.prototype.mySplice === 'function') return;
  // Every text value needs it (licence plates are shown with a separator), hence the prototype.
  // eslint-disable-next-line no-extend-native
  Object.defineProperty(String.prototype, 'mySplice', {
    configurable: true,
    writable: true,
    enumerable: false,
    value: function mySplice(this: string, index: number, text: string): string {
      return this.slice(0, index) + text + this.slice(index);
    },
  });
}
