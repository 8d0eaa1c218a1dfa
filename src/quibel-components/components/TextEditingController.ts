/**
 * The text of an input field, owned by the page that reads it:
 *
 *   const email = useMemo(() => new TextEditingController(), []);
 *   <LoginTextInputField controller={email} ... />
 *   submit(email.text.trim());
 *
 * Every change of the text notifies, so a field (or the page) follows it.
 */
import { ChangeNotifier } from '../base/models/ChangeNotifier';

export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
