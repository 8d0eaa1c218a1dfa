// The app's theme: the component package's colour roles plus the app's own.
import { argb, type QuibelGradient } from '@quibel-components/base/theme/colors';
import { QuibelComponentTheme } from '@quibel-components/base/theme/QuibelComponentTheme';

export class WorvelTheme extends QuibelComponentTheme {
  /** Icon background of the dashboard's feedback card. */
  get dashboardFeedbackIconBackground(): QuibelGradient {
    const colors = [argb(0xff139d4d), argb(0xff1abc9c)];
    return this.gradient(colors, colors);
  }

  /** Bullet of the flex-time balance. */
  get absenceFlex(): string {
    return argb(0xff588aac);
  }

  /** Bullet of the care-day balance. */
  get absenceCareDay(): string {
    return argb(0xffb25252);
  }

  /** Bullets of the holiday balances. */
  get absenceHoliday(): string {
    return argb(0xff4d9d77);
  }

  /** Top bar of the PDF payslip page. */
  get topBar(): string {
    return this.color(argb(0xff111f29), argb(0xff16364b)) as string;
  }

  /** Background of the drawer menu. */
  get mainMenu(): string {
    return this.color(argb(0xff162835), argb(0xff193d54)) as string;
  }
}
