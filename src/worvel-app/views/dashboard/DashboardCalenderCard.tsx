// The calendar card: today's date with the weather as its header over this month's calendar,
// whose days carry a marker per registration. A tap opens the registrations overview.
import React, { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useModel } from '@quibel-components/base/models/useModel';
import { useRouteAware } from '@quibel-components/base/routing/useRouteAware';
import { Calendar } from '@quibel-components/elements/calendar/Calendar';
import type { EventHolder } from '@quibel-components/elements/calendar/EventHolder';
import { QuibelShimmer } from '@quibel-components/elements/QuibelShimmer';
import { toDayWithDayNumberAndMonth } from '@quibel-components/util/HelperFunctionsDateTime';
import { capitalize } from '@quibel-components/util/StringExtension';
import { appEnvironment } from '../../models/registrations/RegistrationEnvironment';
import { Registrations } from '../../models/registrations/Registrations';
import { useWorvelApp } from '../../frame/providers';
import { pushNamed } from '../../navigation/navigation';
import { cardTimeLimit, NoAnswerInTime, reportNoAnswer } from './cardRequest';
import { useCardReorder } from './cardReorder';
import { DashboardCardFrame } from './DashboardCardFrame';
import { DashboardWeather } from './DashboardWeather';

function CalendarView({
  loading,
  eventHolders,
}: {
  loading: boolean;
  eventHolders: ReadonlyMap<number, readonly EventHolder[]> | null;
}): React.JSX.Element {
  const { localize } = useLocalization();
  const reorder = useCardReorder();
  const [today] = useState(() => new Date());
  return (
    <QuibelShimmer loading={loading}>
      <DashboardCardFrame
        title={capitalize(toDayWithDayNumberAndMonth(today))}
        trailing={<DashboardWeather />}
        testID="dashboard-calendar-card"
      >
        <Pressable
          onPress={() => void pushNamed('registrations_page')}
          onLongPress={reorder?.drag}
          accessibilityRole="button"
          accessibilityLabel={localize('@menuTextRegistrationsPage')}
          testID="dashboard-calendar"
        >
          <View pointerEvents="none">
            <Calendar interactive={false} initialDate={today} eventHolders={eventHolders} />
          </View>
        </Pressable>
      </DashboardCardFrame>
    </QuibelShimmer>
  );
}

function ObservedCalendar({ model }: { model: Registrations }): React.JSX.Element {
  const registrations = useModel(model);
  // The registrations have no time limit of their own: past the card's, it leaves its skeleton
  // and shows the month without markers (they appear should the answer still come).
  const [gaveUp, setGaveUp] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!model.loading) return;
      reportNoAnswer('/period', new NoAnswerInTime('/period'));
      setGaveUp(true);
    }, cardTimeLimit.milliseconds);
    return () => clearTimeout(timer);
  }, [model]);
  return (
    <CalendarView
      loading={registrations.loading && !gaveUp}
      eventHolders={registrations.eventHolders}
    />
  );
}

export function DashboardCalenderCard(): React.JSX.Element {
  const app = useWorvelApp();
  // New registrations after every return to the dashboard: the old ones go, the new ones load.
  // They are made once the card is on screen, never while it is being drawn.
  const [generation, setGeneration] = useState(0);
  const [made, setMade] = useState<{ generation: number; model: Registrations } | null>(null);
  useRouteAware({ didPopNext: () => setGeneration((n) => n + 1) });
  useEffect(() => {
    const model = new Registrations(appEnvironment(app));
    setMade({ generation, model });
    return () => model.dispose();
  }, [app, generation]);
  if (made === null || made.generation !== generation) {
    return <CalendarView loading eventHolders={null} />;
  }
  return <ObservedCalendar key={generation} model={made.model} />;
}
