// The API error panel around a page's content: while no call has failed since it was mounted it
// shows the content; once failed calls arrive on the app-wide stream it lists them (message,
// status and address, correlation id) in arrival order until the user presses OK, which shows the
// content again without reloading it.
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { ButtonType } from '@quibel-components/elements/ButtonType';
import { QuibelButton } from '@quibel-components/elements/QuibelButton';
import { QuibelDivider } from '@quibel-components/elements/QuibelDivider';
import { regularGlyph } from '@quibel-components/elements/QuibelIcon';
import { useAllowFontScaling } from '@quibel-components/elements/WithoutFontScaling';
import type { ApiClientErrorTrace } from '@worvel-api-client/interceptor/ApiClientErrorTrace';
import { errorTracesController } from '@worvel-api-client/interceptor/errorTracesController';
import { deferredStyles } from '@quibel-components/base/theme/deferredStyles';

/** The longest message the panel shows of one failure. */
const MESSAGE_LIMIT = 300;

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/**
 * A failure's message as the panel shows it: an answer body of markup (an error page of a proxy
 * or gateway) as its text alone, without tags, scripts or styles, blanks collapsed, and cut to a
 * readable length. An empty result leaves the status line to tell what happened.
 */
export function readableMessage(message: string): string {
  let text = message;
  if (/<\/?[a-z!][^>]*>/i.test(text)) {
    text = text
      .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
      .replace(/<!--[\s\S]*?-->/g, ' ')
      .replace(/<[^>]*>/g, ' ')
      .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (entity: string, name: string) => {
        if (!name.startsWith('#')) return ENTITIES[name.toLowerCase()] ?? entity;
        const hex = name[1] === 'x' || name[1] === 'X';
        const code = parseInt(name.slice(hex ? 2 : 1), hex ? 16 : 10);
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
      });
  }
  text = text.replace(/\s+/g, ' ').trim();
  return text.length > MESSAGE_LIMIT ? `${text.slice(0, MESSAGE_LIMIT - 1)}…` : text;
}

/** Status codes whose failures the panel does not list. */
export const ignoredStatusCodes: readonly number[] = [];

export interface ApiClientErrorHandlerProps {
  children?: React.ReactNode;
}

export function ApiClientErrorHandler({ children }: ApiClientErrorHandlerProps): React.JSX.Element {
  const [errorTraces, setErrorTraces] = useState<readonly ApiClientErrorTrace[]>([]);

  useEffect(() => {
    let mounted = true;
    const errorTraceSubscription = errorTracesController.stream.listen((trace) => {
      if (!mounted || ignoredStatusCodes.includes(trace.statusCode)) return;
      queueMicrotask(() => {
        if (mounted) setErrorTraces((traces) => [...traces, trace]);
      });
    });
    return () => {
      mounted = false;
      errorTraceSubscription.cancel();
    };
  }, []);

  // The content stays mounted (hidden) under the panel, so OK shows it again as it was, without
  // its requests being sent again.
  const failed = errorTraces.length > 0;
  return (
    <>
      <View
        style={failed ? styles.hidden : styles.shown}
        importantForAccessibility={failed ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {failed ? (
        <ErrorPanel errorTraces={errorTraces} onResetAndRetry={() => setErrorTraces([])} />
      ) : null}
    </>
  );
}

function ErrorPanel({
  errorTraces,
  onResetAndRetry,
}: {
  errorTraces: readonly ApiClientErrorTrace[];
  onResetAndRetry: () => void;
}): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const allowFontScaling = useAllowFontScaling();
  const textColor = theme.formInputBorderFocused;
  return (
    <ScrollView
      style={{ backgroundColor: theme.pageBackground }}
      contentContainerStyle={styles.content}
      testID="api-error-panel"
    >
      <Text
        accessibilityRole="header"
        allowFontScaling={allowFontScaling}
        style={[styles.title, { color: textColor }]}
      >
        {localize('@commonErrorTextAnErrorHasOccurred')}
      </Text>
      <QuibelDivider padding={{ paddingVertical: 8 }} />
      {errorTraces.map((trace, index) => (
        <View
          key={index}
          style={[styles.trace, index < errorTraces.length - 1 ? styles.spaced : null]}
          testID="api-error-trace"
        >
          {readableMessage(trace.message) !== '' ? (
            <Text
              allowFontScaling={allowFontScaling}
              style={[styles.message, { color: textColor }]}
            >
              {readableMessage(trace.message)}
            </Text>
          ) : null}
          <Text allowFontScaling={allowFontScaling} style={[styles.detail, { color: textColor }]}>
            {`(${trace.statusCode}) ${trace.url}`}
          </Text>
          <Text allowFontScaling={allowFontScaling} style={[styles.detail, { color: textColor }]}>
            {trace.correlationId}
          </Text>
        </View>
      ))}
      <QuibelDivider padding={{ paddingVertical: 8 }} />
      <QuibelButton
        label="@commonButtonOk"
        type={ButtonType.primary}
        icon={regularGlyph(0xf00c)}
        onPressed={onResetAndRetry}
      />
    </ScrollView>
  );
}

const styles = deferredStyles({
  shown: { flex: 1 },
  hidden: { display: 'none' },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  trace: { alignItems: 'center', gap: 5 },
  spaced: { marginBottom: 8 },
  message: { fontSize: 14, fontWeight: '400', textAlign: 'center' },
  detail: { fontSize: 12, textAlign: 'center' },
});
