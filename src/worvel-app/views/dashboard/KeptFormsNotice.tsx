// Above the dashboard's cards: values typed into a form and not saved when the sign-in expired,
// kept on the device for this employment, are offered again. "Open" shows the form with them
// (marked as not saved); "Discard" drops them.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { normalTextColor } from '@quibel-components/components/pinColors';
import { ButtonType } from '@quibel-components/elements/ButtonType';
import { QuibelButton } from '@quibel-components/elements/QuibelButton';
import { useMounted } from '@quibel-components/elements/useMounted';
import { type FormDraft, type FormDrafts, formDrafts } from '../../models/FormDrafts';
import { useWorvelApp } from '../../providers';
import { pushNamed } from '../../routes/navigation';

const formTexts: Record<FormDraft['form'], { text: string; route: string }> = {
  account: { text: '@keptFormsTextAccount', route: 'account_page' },
  time: { text: '@keptFormsTextTime', route: 'time_registration_page' },
};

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
        <View key={draft.form} style={styles.form}>
          <Text style={[styles.text, { color: textColor }]} accessibilityRole="alert">
            {localize(formTexts[draft.form].text)}
          </Text>
          <View style={styles.buttons}>
            <QuibelButton
              label="@keptFormsButtonDiscard"
              type={ButtonType.secondary}
              onPressed={async () => {
                await drafts.discard(employmentId);
                if (mounted.current) setKept([]);
              }}
              testID={`kept-forms-discard-${draft.form}`}
            />
            <QuibelButton
              label="@keptFormsButtonOpen"
              type={ButtonType.primary}
              onPressed={() => {
                setKept((current) => current.filter((entry) => entry !== draft));
                void pushNamed(formTexts[draft.form].route);
              }}
              testID={`kept-forms-open-${draft.form}`}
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
