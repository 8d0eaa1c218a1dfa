// The start page after sign-in: one card per visible dashboard element of the employment's user
// settings, in the user's order. A long press on a card's drag handle drags it to another place
// (screen readers offer "move up" and "move down"); the new order is stored at once. A card the
// company does not allow keeps its place as an empty item.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReorderableList, {
  useReorderableDrag,
  type ReorderableListReorderEvent,
} from 'react-native-reorderable-list';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useRouteAware } from '@quibel-components/base/routing/useRouteAware';
import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { heavyImpact } from '@platform/haptics';
import type { DashboardElement } from '../../models/DashboardElement';
import { DashboardElementType } from '../../models/DashboardElementType';
import type { WorvelApp } from '../../models/WorvelApp';
import { useSettings, useWorvelApp } from '../../frame/providers';
import type { WorvelPageProps } from '../../navigation/WorvelRoute';
import { WorvelBottomNavigationBar } from '../../frame/WorvelBottomNavigationBar';
import { WorvelScaffold } from '../../frame/WorvelScaffold';
import { prefetchRoutes } from '../../navigation/prefetchRoutes';
import { CardReorderContext, type CardReorder } from './cardReorder';
import { DashboardBalanceCard } from './DashboardBalanceCard';
import { DashboardCalenderCard } from './DashboardCalenderCard';
import {
  companySwitches,
  getDashboardElements,
  isCardDrawn,
  mergeShownOrder,
  moveElement,
  stepTarget,
} from './dashboardElements';
import { DashboardFeedbackCard } from './DashboardFeedbackCard';
import { DashboardMileageCard } from './DashboardMileageCard';
import { DashboardPayslipCard } from './DashboardPayslipCard';
import { DashboardSummaryCard } from './DashboardSummaryCard';
import { DashboardTimeCard } from './DashboardTimeCard';
import { DashboardUserShortcuts } from './DashboardUserShortcuts';
import { refreshCellLayouts } from './refreshCellLayouts';
import { KeptFormsNotice } from './KeptFormsNotice';

const cards: Record<DashboardElementType, React.ComponentType | null> = {
  calendar: DashboardCalenderCard,
  latestPayslip: DashboardPayslipCard,
  mileage: DashboardMileageCard,
  summary: DashboardSummaryCard,
  shortcuts: DashboardUserShortcuts,
  feedback: DashboardFeedbackCard,
  balances: DashboardBalanceCard,
  time: DashboardTimeCard,
  unknown: null,
};

/** The cards' names for the reorder controls: the layout page's texts of the elements. */
const cardNames: Record<DashboardElementType, string> = {
  calendar: '@settingsThemeModeTextCalendarElement',
  latestPayslip: '@settingsThemeModeTextLatestPayslip',
  mileage: '@settingsThemeModeTextMileage',
  summary: '@settingsThemeModeTextSummary',
  shortcuts: '@settingsThemeModeTextShortcuts',
  feedback: '@settingsThemeModeTextFeedback',
  balances: '@settingsThemeModeTextBalance',
  time: '@settingsThemeModeTextTime',
  unknown: '',
};

function readElements(app: WorvelApp): DashboardElement[] {
  try {
    return getDashboardElements(app.getUserSettings());
  } catch (_error) {
    // No employment is set up (the page was reached some other way): nothing to show.
    return [];
  }
}

function storeElements(app: WorvelApp, shown: readonly DashboardElement[]): void {
  try {
    app.setUserSettings((settings) =>
      settings.copyWith({
        dashboardElements: mergeShownOrder(settings.dashboardElements, shown),
      }),
    );
  } catch (_error) {
    // Without an employment there is no layout to store.
  }
}

interface DashboardItemProps {
  element: DashboardElement;
  drawn: boolean;
  name: string;
  moveUp?: () => void;
  moveDown?: () => void;
}

function DashboardItem({ element, drawn, name, moveUp, moveDown }: DashboardItemProps) {
  const drag = useReorderableDrag();
  const root = useRef<View>(null);
  const reorder = useMemo<CardReorder>(
    () => ({
      name,
      drag: () => {
        void heavyImpact();
        refreshCellLayouts(root.current);
        drag();
      },
      moveUp,
      moveDown,
    }),
    [name, drag, moveUp, moveDown],
  );
  const Card = cards[element.type];
  if (!drawn || Card === null) {
    return <View style={styles.empty} testID={`dashboard-item-${element.type}`} />;
  }
  return (
    <View ref={root} testID={`dashboard-item-${element.type}`}>
      <CardReorderContext.Provider value={reorder}>
        <Card />
      </CardReorderContext.Provider>
    </View>
  );
}

/** The pages of the "+" menu, in its order. */
const REGISTRATION_ROUTES = [
  'time_registration_page',
  'supplement_registration_page',
  'absence_registration_page',
  'expense_registration_page',
  'mileage_registration_page',
];

export default function DashboardPage(_props: WorvelPageProps): React.JSX.Element {
  const app = useWorvelApp();
  const settings = useSettings();
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const [elements, setElements] = useState(() => readElements(app));
  const latest = useRef(elements);
  latest.current = elements;
  // The layout page may have changed the visible cards.
  useRouteAware({ didPopNext: () => setElements(readElements(app)) });
  // Once the dashboard is drawn, the pages "+" opens are fetched while the browser is idle.
  useEffect(() => prefetchRoutes(REGISTRATION_ROUTES), []);

  const switches = companySwitches(settings);
  const drawn = elements.map((element) => isCardDrawn(element.type, switches));
  const drawnKey = drawn.join();

  /** Moves the card at `oldIndex` to `newIndex` (counted before it is taken out) and stores it. */
  const move = useCallback(
    (oldIndex: number, newIndex: number) => {
      const next = moveElement(latest.current, oldIndex, newIndex);
      latest.current = next;
      setElements(next);
      storeElements(app, next);
    },
    [app],
  );

  const onReorder = ({ from, to }: ReorderableListReorderEvent) => {
    // The list reports the place the card ends up at; counted before it is taken out, a move
    // downwards lies one further.
    if (from !== to) move(from, to > from ? to + 1 : to);
  };

  const items = useMemo(
    () =>
      elements.map((element, index) => {
        const up = stepTarget(drawn, index, 'up');
        const down = stepTarget(drawn, index, 'down');
        return {
          element,
          drawn: drawn[index],
          name: localize(cardNames[element.type]),
          moveUp: up === null ? undefined : () => move(index, up),
          moveDown: down === null ? undefined : () => move(index, down),
        };
      }),
    // `drawnKey` stands for `drawn`, which is a new array on every build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [elements, drawnKey, localize, move],
  );

  return (
    <WorvelScaffold
      title={localize('@menuTextStartPage')}
      showUserAndAvatar
      showBackButton={false}
      bottomNavigationBar={<WorvelBottomNavigationBar />}
      testID="dashboard-page"
    >
      <GestureHandlerRootView style={[styles.fill, { backgroundColor: theme.pageBackground }]}>
        <KeptFormsNotice />
        <ReorderableList
          data={items}
          keyExtractor={(item) => item.element.type}
          renderItem={({ item }) => <DashboardItem {...item} />}
          onReorder={onReorder}
          // Every card stays mounted, so scrolling never repeats a card's request.
          initialNumToRender={Math.max(items.length, 1)}
          windowSize={101}
          contentContainerStyle={styles.content}
          testID="dashboard-list"
        />
      </GestureHandlerRootView>
    </WorvelScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 16 },
  empty: { width: 0, height: 0 },
});
