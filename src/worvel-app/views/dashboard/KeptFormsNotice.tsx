// Above the dashboard's cards: values typed into a form and not saved when the sign-in expired,
// kept on the device for this employment, are offered again. "Open" shows the form with them
// (marked as not saved); "Discard" drops them. Changes to a stored registration open that one.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { normalTextColor } from '@quibel-components/components/pinColors';
import { ButtonType } from '@quibel-components/elements/ButtonType';
import { QuibelButton } from '@quibel-components/elements/QuibelButton';
import { useMounted } from '@quibel-components/elements/useMounted';
import { type FormDraft, type FormDrafts, formDrafts } from '../../models/FormDrafts';
import { useWorvelApp } from '../../frame/providers';
import { pushNamed } from '../../navigation/navigation';

/** Per form: the text of its new registration (or the profile), of a stored one, and its route. */
const formTexts: Record<FormDraft['form'], { text: string; stored?: string; route: string }> = {
  account: { text: '@keptFormsTextAccount', route: 'account_page' },
  time: {
    text: '@keptFormsTextTime',
    stored: '@keptFormsTextStoredTime',
    route: 'time_registration_page',
  },
  absence: {
    text: '@keptFormsTextAbsence',
    stored: '@keptFormsTextStoredAbsence',
    route: 'absence_registration_page',
  },
  expense: {
    text: '@keptFormsTextExpense',
    stored: '@keptFormsTextStoredExpense',
    route: 'expense_registration_page',
  },
  mileage: {
    text: '@keptFormsTextMileage',
    stored: '@keptFormsTextStoredMileage',
    route: 'mileage_registration_page',
  },
  supplement: {
    text: '@keptFormsTextSupplement',
    stored: '@keptFormsTextStoredSupplement',
    route: 'supplement_registration_page',
  },
};

/** The draft's text: which form, and whether receipts too large to keep were left out. */
function draftText(draft: FormDraft, localize: (key: string) => string): string {
  const texts = formTexts[draft.form];
  const text = localize((draft.id !== undefined && texts.stored) || texts.text);
  if (draft.values.attachmentsLeftOut !== true) return text;
  return `${text} ${localize('@keptFormsTextAttachmentsLeftOut')}`;
}

/** Opens the draft's form: a new registration, or the stored one by its id. */
function openDraft(draft: FormDraft): void {
  const route = formTexts[draft.form].route;
  if (draft.id === undefined) void pushNamed(route);
  else void pushNamed(`${route}/:id`, { params: { id: draft.id } });
}

/** A key of its own per draft: its form and its stored record. */
const keyOf = (draft: FormDraft) =>
  draft.id === undefined ? draft.form : `${draft.form}-${draft.id}`;

export function KeptFormsNotice({
  drafts = formDrafts,
}: {
  drafts?: FormDrafts;
}): React.JSX.Element | null {
  const app = useWorvelApp();
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const mounted = useMounted();
  const employmentId = app.currentWorvelAccount?.identifier ?? null;
  const [kept, setKept] = useState<readonly FormDraft[]>([]);

  useEffect(() => {
    if (employmentId === null) return;
    void drafts.kept(employmentId).then((found) => {
      if (mounted.current) setKept(found);
    });
  }, [drafts, employmentId, mounted]);

  if (kept.length === 0 || employmentId === null) return null;
  const textColor = normalTextColor(theme);
  return (
    <View
      style={[styles.notice, { backgroundColor: theme.contentCard }]}
      testID="kept-forms-notice"
    >
      {kept.map((draft) => (
        <View key={keyOf(draft)} style={styles.form}>
          <Text style={[styles.text, { color: textColor }]} accessibilityRole="alert">
            {draftText(draft, localize)}
          </Text>
          <View style={styles.buttons}>
            <QuibelButton
              label="@keptFormsButtonDiscard"
              type={ButtonType.secondary}
              onPressed={async () => {
                await drafts.take(employmentId, draft.form, draft.id);
                if (mounted.current)
                  setKept((current) => current.filter((entry) => entry !== draft));
              }}
              testID={`kept-forms-discard-${keyOf(draft)}`}
            />
            <QuibelButton
              label="@keptFormsButtonOpen"
              type={ButtonType.primary}
              onPressed={() => {
                setKept((current) => current.filter((entry) => entry !== draft));
                openDraft(draft);
              }}
              testID={`kept-forms-open-${keyOf(draft)}`}
            />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { margin: 8, padding: 12, borderRadius: 4, gap: 12 },
  form: { gap: 8 },
  text: { fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
