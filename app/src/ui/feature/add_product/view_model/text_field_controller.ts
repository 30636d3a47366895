/** The text of one form field, owned by its record and read when the form is saved. */
export class TextFieldController {
  constructor(public text = '') {}

  /** Takes the text as typed. */
  update(text: string): void {
    this.text = text;
  }
}
