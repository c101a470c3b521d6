import { DEFAULT_BUTTONS, type AlertRecord, type ShowAlert } from './types';

export * from './types';

/** Recording fake: tests read what was shown and press buttons by their text. */
export const alertFake = {
  shown: [] as AlertRecord[],
  reset() {
    this.shown = [];
  },
  last(): AlertRecord | undefined {
    return this.shown[this.shown.length - 1];
  },
  /** Presses a button of the last alert (or of the alert at `index`). */
  press(text: string, index?: number) {
    const record = index === undefined ? this.last() : this.shown[index];
    if (!record) throw new Error('no alert was shown');
    const button = record.buttons.find((b) => b.text === text);
    if (!button) {
      throw new Error(`alert "${record.title}" has no button "${text}"`);
    }
    button.onPress?.();
  },
};

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  const given = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  alertFake.shown.push({ title, message, buttons: given, options });
};
