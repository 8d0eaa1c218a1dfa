// The month calendar with the signed-in employment's registrations, for development and test
// builds until the registrations overview exists: the markers of the visible span, loaded again
// for every month the user pages to.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useQuibelConfig } from '@quibel-components/base/config/QuibelComponentConfig';
import { useModel } from '@quibel-components/base/models/useModel';
import { Calendar } from '@quibel-components/elements/calendar/Calendar';
import { QuibelBackground } from '@quibel-components/elements/QuibelBackground';
import { appEnvironment } from '../../models/registrations/RegistrationEnvironment';
import { Registrations } from '../../models/registrations/Registrations';
import { useWorvelApp } from '../../frame/providers';
import type { WorvelPageProps } from '../../navigation/WorvelRoute';

export function RegistrationsCalendarGalleryPage(_props: WorvelPageProps): React.JSX.Element {
  const app = useWorvelApp();
  const { loadingIndicator } = useQuibelConfig();
  const [model] = useState(() => new Registrations(appEnvironment(app)));
  useEffect(() => () => model.dispose(), [model]);
  const registrations = useModel(model);
  // The first month shown; later months come from the calendar's own paging.
  const [initialDate] = useState(() => new Date());

  return (
    <QuibelBackground testID="registrations-calendar-gallery">
      <ScrollView
        contentContainerStyle={styles.content}
        testID="registrations-calendar"
        aria-busy={registrations.loading}
      >
        <Calendar
          initialDate={initialDate}
          eventHolders={registrations.eventHolders}
          onMonthChanged={(first, last) => {
            void registrations.fetch(first, last, { applyNewFilterDates: true });
          }}
        />
        <View style={styles.loading}>{registrations.loading ? loadingIndicator : null}</View>
      </ScrollView>
    </QuibelBackground>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  loading: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
