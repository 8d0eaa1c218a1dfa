// The balance card's arithmetic and bullet colours.
import type { Balance } from '@worvel-api-client/api/models/Balance';
import type { BalanceType } from '@worvel-api-client/api/models/BalanceType';
import type { WorvelTheme } from '../../frame/WorvelTheme';

/** What is still free to use: available less planned (negative when more is planned). */
export function freeBalance(balance: Pick<Balance, 'available' | 'planned'>): number {
  return balance.available - balance.planned;
}

/** The theme role of a balance type's bullet; none (a transparent bullet) for other types. */
export function bulletRole(
  type: Pick<BalanceType, 'id'>,
): 'absenceHoliday' | 'absenceCareDay' | 'absenceFlex' | null {
  switch (type.id) {
    case 'FERIEDAGE':
    case 'FERIEFRIDAGE':
      return 'absenceHoliday';
    case 'OMSORGSDAGE':
      return 'absenceCareDay';
    case 'FLEXTID':
      return 'absenceFlex';
    default:
      return null;
  }
}

/** The bullet colour of a balance type. */
export function getBulletPointColor(type: Pick<BalanceType, 'id'>, theme: WorvelTheme): string {
  const role = bulletRole(type);
  return role === null ? 'transparent' : theme[role];
}
