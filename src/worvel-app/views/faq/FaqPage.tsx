// "faq_page": answers to frequent questions, each folded open by a tap on its question.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { QuibelCardSmall } from '@quibel-components/elements/cards/QuibelCardSmall';
import { ExpansionContent } from '@quibel-components/elements/ExpansionContent';
import { QuibelDivider } from '@quibel-components/elements/QuibelDivider';
import { lightGlyph, QuibelIcon } from '@quibel-components/elements/QuibelIcon';
import type { WorvelPageProps } from '../../navigation/WorvelRoute';
import { WorvelScaffold } from '../../frame/WorvelScaffold';
import { shownQuestions } from './faqQuestions';

/**
 * Resolved once when the module loads. Size and colour are given where it is drawn, so the glyph
 * does not depend on the theme.
 */
const FEEDBACK_ICON = lightGlyph(0xf4ad);

/** A picture of the page menu's feedback entry, which shows where feedback starts; inert. */
function FeedbackDemo(): React.JSX.Element {
  // With `pointerEvents` "none" on the outer view, a touch cannot land on the icon or the text
  // inside it either. The label stays on one line because the row has a fixed height; a long
  // translation is drawn smaller instead of wrapping.
  const { localize } = useLocalization();
  const theme = useQuibelTheme();
  return (
    <View style={styles.demo} pointerEvents="none" testID="faq-feedback-demo">
      <QuibelIcon icon={FEEDBACK_ICON} size={22} color={theme.textPrimary} />
      <Text
        style={[styles.demoText, { color: theme.textPrimary }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {localize('@feedbackTextCreateFeedback')}
      </Text>
    </View>
  );
}

/**
 * Draws one folding row per shown question. The translated question is also the React key, so no
 * two shown questions may have the same text in a language: React would warn and could mix up
 * which row is open.
 */
export default function FaqPage(_props: WorvelPageProps): React.JSX.Element {
  const { localize } = useLocalization();
  const theme = useQuibelTheme();
  // Worked out anew on each render with that render's `localize`. Entries with an empty question
  // or answer are already gone, so the rows need no check for blank text.
  const questions = shownQuestions((key) => localize(key));
  return (
    <WorvelScaffold
      title={localize('@faqPageTitle')}
      showUserAndAvatar={false}
      showBackButton
      testID="faq-page"
    >
      <ScrollView contentContainerStyle={styles.list}>
        <QuibelCardSmall>
          {questions.map((entry) => (
            <View key={entry.question} testID="faq-question">
              <View style={styles.question}>
                <ExpansionContent
                  header={
                    <Text style={[styles.questionText, { color: theme.textPrimary }]}>
                      {entry.question}
                    </Text>
                  }
                >
                  <Text style={[styles.answer, { color: theme.textPrimary }]}>{entry.answer}</Text>
                  {entry.feedbackDemo && (
                    <View style={styles.extra}>
                      <FeedbackDemo />
                    </View>
                  )}
                </ExpansionContent>
              </View>
              <QuibelDivider />
            </View>
          ))}
        </QuibelCardSmall>
      </ScrollView>
    </WorvelScaffold>
  );
}

/**
 * `flexShrink` in `demoText` matters: React Native does not shrink a row's children by default, so
 * a long label would run past the edge instead of being fitted to the remaining width.
 */
const styles = StyleSheet.create({
  list: { padding: 12 },
  question: { paddingVertical: 8 },
  questionText: { fontSize: 15, fontWeight: '700' },
  answer: { paddingVertical: 8 },
  extra: { padding: 8 },
  demo: { height: 59, flexDirection: 'row', alignItems: 'center' },
  demoText: { marginLeft: 15, fontSize: 16, fontWeight: '400', flexShrink: 1 },
});
