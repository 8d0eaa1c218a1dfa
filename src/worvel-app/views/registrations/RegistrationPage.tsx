/**
 * The frame that the five registration pages share: the page model from the route, the header
 * actions (settings while new, copy once loaded, delete while deletable), the Day/Week tabs of a
 * new registration, the approval banner of a stored one, the editable rule for every row, and
 * the confirm slider that saves (asking about conflicts) and closes the page.
 *
 *   export default function SupplementRegistrationPage({ routeName }: WorvelPageProps) {
 *     const model = useRouteModel<Supplement>();
 *     return (
 *       <RegistrationPage model={model} routeName={routeName}
 *         title="@supplementRegistrationPageTitle" predicate={(s) => s.allowSupplement}
 *         dayWeekTabs confirmDataBuilder={conflictsListBuilder}>
 *         {({ enabled }) => (
 *           <RegistrationContainer>
 *             <RegistrationDatesRow model={model} enabled={enabled} />
 *             ...
 *           </RegistrationContainer>
 *         )}
 *       </RegistrationPage>
 *     );
 *   }
 */
import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useQuibelConfig } from '@quibel-components/base/config/QuibelComponentConfig';
import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import type { CRUDChangeNotifier } from '@quibel-components/base/models/CRUDChangeNotifier';
import { useModel } from '@quibel-components/base/models/useModel';
import { useSaveExchangeContext } from '@quibel-components/base/models/useSaveExchangeContext';
import { AppReview, useAppReviewContext } from '@quibel-components/features/review/AppReview';
import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { ApprovalStateContainer } from '@quibel-components/components/ApprovalStateContainer';
import type { QuibelScaffoldAction } from '@quibel-components/components/QuibelScaffold';
import { normalTextColor } from '@quibel-components/components/pinColors';
import { ConfirmSlider } from '@quibel-components/elements/ConfirmSlider';
import { ConfirmSliderSpacer } from '@quibel-components/elements/ConfirmSliderSpacer';
import { QuibelTabView } from '@quibel-components/elements/QuibelTabView';
import type { ApprovalState } from '@worvel-api-client/api/models/ApprovalState';
import { navigatorKey } from '../../navigation/navigatorKey';
import { RegistrationMode } from '../../models/registrations/RegistrationMode';
import { replaceNamed } from '../../navigation/navigation';
import { QuibelScaffoldActionCopy } from '../../frame/QuibelScaffoldActionCopy';
import { QuibelScaffoldActionDelete } from '../../frame/QuibelScaffoldActionDelete';
import { QuibelScaffoldActionSettings } from '../../frame/QuibelScaffoldActionSettings';
import { useScaffoldActionPage } from '../../frame/ScaffoldActionPage';
import { WorvelScaffold, type WorvelScaffoldPredicate } from '../../frame/WorvelScaffold';
import {
  componentApprovalStateOf,
  opensStoredRegistration,
  registrationPageLayout,
  type RegistrationPageLayout,
} from './registrationPageState';

/**
 * Leaves a page that has nothing under it (opened alone, as the browser's back and forward can
 * leave it) for the dashboard, where closing it would otherwise do nothing.
 */
function leaveIfAlone(routeKey: string | undefined): void {
  if (routeKey === undefined || !navigatorKey.isReady()) return;
  const routes = navigatorKey.getRootState()?.routes ?? [];
  if (routes.length === 1 && routes[0].key === routeKey) replaceNamed('dashboard_page');
}

/** What the page needs of its model: one of the five registration models. */
export type RegistrationPageModel<T, C> = CRUDChangeNotifier<T, C> & {
  approvalState: ApprovalState | null;
  created: Date | null;
  comment: string | null;
  /** Only the models of several days: the Day/Week tabs set it. */
  registrationMode?: RegistrationMode;
};

export interface RegistrationPageRows {
  /** Every input row's enabled flag (the editable rule). */
  enabled: boolean;
  layout: RegistrationPageLayout;
}

export interface RegistrationPageProps<T, C> {
  model: RegistrationPageModel<T, C>;
  /** The page's route name: "/:id" and "_open" routes open a stored registration. */
  routeName: string;
  /** Title key. */
  title: string;
  /** Access predicate on the company settings (`allowTime`, ...). */
  predicate: WorvelScaffoldPredicate;
  /** The model edits the running timer or the open trip. */
  open?: boolean;
  /** Offer the registration defaults while nothing is loaded (time and mileage pages). */
  settingsAction?: boolean;
  /** Offer the Day and Week tabs while nothing is loaded (time, mileage, supplement pages). */
  dayWeekTabs?: boolean;
  /** Turns the conflict answer into the list shown in the save confirmation. */
  confirmDataBuilder?: (data: C) => React.ReactNode;
  /** Runs after a successful save, once the page has closed. */
  onSaved?: () => void;
  /** The page's row groups, each a `RegistrationContainer`. */
  children: (rows: RegistrationPageRows) => React.ReactNode;
  testID?: string;
}

export function RegistrationPage<T, C>({
  model,
  routeName,
  title,
  predicate,
  open = false,
  settingsAction = false,
  dayWeekTabs = false,
  confirmDataBuilder,
  onSaved,
  children,
  testID,
}: RegistrationPageProps<T, C>): React.JSX.Element {
  useModel(model);
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const { loadingIndicator } = useQuibelConfig();
  const saveContext = useSaveExchangeContext();
  const page = useScaffoldActionPage();
  const routeKey = useContext(NavigationRouteContext)?.key;
  const review = useAppReviewContext();
  const layout = registrationPageLayout(
    {
      loading: model.loading,
      loaded: model.item !== null,
      isCopy: model.isCopy,
      isEditable: model.isEditable,
      isDeletable: model.isDeletable,
    },
    { opensStored: opensStoredRegistration(routeName), open, settingsAction, dayWeekTabs },
  );

  const headerActions: QuibelScaffoldAction[] = [];
  if (layout.settingsAction) headerActions.push(new QuibelScaffoldActionSettings(page));
  if (layout.copyAction)
    headerActions.push(new QuibelScaffoldActionCopy(() => void model.doCopy()));
  if (layout.deleteAction) {
    headerActions.push(
      new QuibelScaffoldActionDelete(page, async () => {
        await model.doDelete();
        if (page.isMounted()) leaveIfAlone(routeKey);
      }),
    );
  }

  const bannerState = componentApprovalStateOf(model.approvalState);
  let content: React.ReactNode;
  if (layout.readFailed) {
    content = (
      <View style={styles.centre} testID="registration-page-error">
        <Text style={[styles.error, { color: normalTextColor(theme) }]} accessibilityRole="alert">
          {localize('@commonErrorTextAnErrorHasOccurred')}
        </Text>
      </View>
    );
  } else if (layout.showLoading) {
    content = (
      <View style={styles.centre} testID="registration-page-loading">
        {loadingIndicator}
      </View>
    );
  } else {
    content = (
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        testID="registration-page-rows"
      >
        {layout.banner && bannerState !== null ? (
          <ApprovalStateContainer
            state={bannerState}
            created={model.created}
            comment={model.comment}
            testID="approval-state-banner"
          />
        ) : null}
        {children({ enabled: layout.editable, layout })}
        <ConfirmSliderSpacer />
      </ScrollView>
    );
  }

  const mode = model.registrationMode;
  const body =
    layout.tabs && mode !== undefined ? (
      <QuibelTabView
        initialIndex={mode === RegistrationMode.weeks ? 1 : 0}
        titles={[localize('@commonTextDay'), localize('@commonTextWeek')]}
        onChanged={(index) => {
          const next = index === 0 ? RegistrationMode.days : RegistrationMode.weeks;
          // Tapping the tab already shown changes nothing, so the chosen dates stay.
          if (next !== model.registrationMode) model.registrationMode = next;
        }}
        expandBody
        body={content}
      />
    ) : (
      content
    );

  return (
    <WorvelScaffold
      title={localize(title)}
      headerActions={headerActions}
      showUserAndAvatar={false}
      showBackButton
      predicate={predicate}
      testID={testID}
      confirmSlider={
        layout.slider ? (
          <ConfirmSlider
            maxWidth={400}
            action={() => model.doCreateOrUpdate(saveContext, { confirmDataBuilder })}
            onSuccess={() => {
              leaveIfAlone(routeKey);
              onSaved?.();
              // Every 20th successful save asks how the user likes the app.
              void AppReview.predicateMax(review, 'Registration', { max: 20 });
            }}
          />
        ) : undefined
      }
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { fontSize: 16, textAlign: 'center' },
});
