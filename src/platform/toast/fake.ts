/** Recording fake: tests read what would have shown. */
export const toastFake = {
  shown: [] as string[],
  reset() {
    this.shown = [];
  },
  last(): string | undefined {
    return this.shown[this.shown.length - 1];
  },
};

export function showToast(text: string): void {
  toastFake.shown.push(text);
}
