// The custom summary period's date range, chosen in the date picker dialog.
import { DatePicker } from '@quibel-components/elements/pickers/DatePicker';

/**
 * Opens the date picker in range mode on the two dates; answers the dates confirmed with OK in
 * ascending order (empty after remove all), or null when the dialog was left without OK.
 */
export async function pickDateRange(from: Date, to: Date): Promise<Date[] | null> {
  let confirmed: Date[] | null = null;
  await DatePicker.show(
    [from, to],
    (dates) => {
      confirmed = dates;
    },
    true,
  );
  return confirmed;
}
