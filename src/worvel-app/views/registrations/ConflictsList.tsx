import React from 'react';
import { View } from 'react-native';

import type { Period } from '@worvel-api-client/api/models/Period';
import { RegistrationListItem } from './RegistrationListItem';

export interface ConflictsRegistrationsBuilderProps {
  /** The conflict check's answer. */
  period: Period;
}

/**
 * The registrations that the conflict check names, shown read-only in the save confirmation:
 * every absence, then every time, then every supplement. Nothing in it can be opened or swiped.
 */
export function ConflictsRegistrationsBuilder({
  period,
}: ConflictsRegistrationsBuilderProps): React.JSX.Element {
  const entries = [
    ...period.absences.map((absence) => ({
      record: absence,
      item: { type: 'absence' as const, absence },
    })),
    ...period.times.map((time) => ({ record: time, item: { type: 'time' as const, time } })),
    ...period.supplements.map((supplement) => ({
      record: supplement,
      item: { type: 'supplement' as const, supplement },
    })),
  ];
  return (
    <View pointerEvents="none" testID="conflicts-list">
      {entries.map((entry, index) => (
        <RegistrationListItem
          key={`${entry.item.type}:${entry.record.id ?? index}:${index}`}
          {...entry.item}
          approvalState={entry.record.approvalState}
          showDivider={index < entries.length - 1}
        />
      ))}
    </View>
  );
}

/** The save's builder of the conflicts list, as the time, absence and supplement pages pass it. */
export function conflictsListBuilder(period: Period): React.ReactNode {
  return <ConflictsRegistrationsBuilder period={period} />;
}
