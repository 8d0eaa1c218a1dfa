/**
 * A pull-to-refresh list that loads its items page by page from the caller and loads again from
 * the first page when a page that lay over it is closed.
 *
 *   const list = useRef<PaginationListViewState<SmartPayslip>>(null);
 *   <PaginationListView<SmartPayslip>
 *     ref={list}
 *     pageSize={25}
 *     itemTypeName="SmartPayslip"
 *     emptyResult={<NoPayslips />}
 *     onFetch={({ skip, take }) => loadPayslips(skip, take)}   // null on failure
 *     itemBuilder={(payslip) => <PayslipCard payslip={payslip} />}
 *   />
 *   list.current?.onReturnedTo();   // force a reload from the first page
 *
 * A page answering fewer items than asked is the last one. An answer of null stops loading with
 * the error "Fetch <item type> failed" and shows the error display; pulling down retries, and so
 * does a tap on the error under a later page (it asks for that page again).
 */
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import { useModel } from '../../base/models/useModel';
import { useRouteAware } from '../../base/routing/useRouteAware';
import { argb } from '../../base/theme/colors';
import { QuibelTheme, useQuibelTheme } from '../../base/theme/QuibelTheme';
import { ButtonType } from '../ButtonType';
import { QuibelButton } from '../QuibelButton';
import { QuibelLoadingIndicator } from '../QuibelLoadingIndicator';
import { QuibelSpinner } from '../QuibelSpinner';
import { useMounted } from '../useMounted';
import { PagingController } from './PagingController';

/** Items asked per page when the caller gives no page size. */
export const DEFAULT_PAGE_SIZE = 100;

export interface PageRequest {
  skip: number;
  take: number;
  searchText?: string;
}

/** What a page holding the list can do with it (through its ref). */
export interface PaginationListViewState<T> {
  readonly controller: PagingController<T>;
  /** Drops the loaded pages and loads again from the first page. */
  refresh(): void;
  /** The same as `refresh`; called when a page above the list's page has been closed. */
  onReturnedTo(): void;
}

export interface PaginationListViewProps<T> {
  /** Items asked per page; 100 when absent. */
  pageSize?: number;
  /** Shown instead of the list when the first page is empty. */
  emptyResult: React.ReactNode;
  /** Loads one page; answers null when the request failed. */
  onFetch: (request: PageRequest) => Promise<readonly T[] | null | undefined>;
  /** Shown while the first page loads; the loading indicator when absent. */
  loadingIndicator?: React.ReactNode;
  itemBuilder: (item: T, index: number) => React.ReactNode;
  /** The items' type name, for the error of a failed page. */
  itemTypeName?: string;
  ref?: React.Ref<PaginationListViewState<T>>;
  testID?: string;
}

function FirstPageError({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const c = QuibelTheme.constants;
  return (
    <View style={styles.firstPageError} testID="pagination-list-error">
      <Text style={[c.largeTextStyle(theme.textPrimary), styles.centred]}>
        {localize('@paginationListTextErrorTitle')}
      </Text>
      <Text style={[c.smallLightTextStyle(theme.textSecondary), styles.centred, styles.gap]}>
        {localize('@paginationListTextErrorMessage')}
      </Text>
      <QuibelButton
        label="@paginationListButtonTryAgain"
        type={ButtonType.secondary}
        onPressed={onRetry}
      />
    </View>
  );
}

function NextPageError({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const text = localize('@paginationListTextNextPageFailed');
  return (
    <Pressable
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={styles.footer}
      testID="pagination-list-next-page-error"
    >
      <Text
        style={[QuibelTheme.constants.smallLightTextStyle(theme.textSecondary), styles.centred]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

export function PaginationListView<T>({
  pageSize,
  emptyResult,
  onFetch,
  loadingIndicator,
  itemBuilder,
  itemTypeName = 'item',
  ref,
  testID,
}: PaginationListViewProps<T>): React.JSX.Element {
  const theme = useQuibelTheme();
  const mounted = useMounted();
  const controller = useMemo(() => new PagingController<T>(), []);
  useModel(controller);
  const [pulling, setPulling] = useState(false);
  const fetchPage = useRef(onFetch);
  useEffect(() => {
    fetchPage.current = onFetch;
  });
  const take = pageSize ?? DEFAULT_PAGE_SIZE;

  const requestNextPage = useCallback(async () => {
    const ticket = controller.startRequest();
    if (ticket === null) return;
    const current = () => mounted.current && ticket.generation === controller.generation;
    let answer: readonly T[] | null | undefined;
    try {
      answer = await fetchPage.current({ skip: ticket.key, take });
    } catch (error) {
      // Not handled here: the list only stops loading, and the error goes on to the caller.
      if (current()) controller.setError(`Fetch ${itemTypeName} failed`);
      throw error;
    }
    if (!current()) return;
    if (answer === null || answer === undefined)
      controller.setError(`Fetch ${itemTypeName} failed`);
    else if (answer.length < take) controller.appendLastPage(answer);
    else controller.appendPage(answer, ticket.key + answer.length);
  }, [controller, mounted, take, itemTypeName]);

  const refresh = useCallback(() => controller.refresh(), [controller]);

  // The first page is asked for as soon as there is none (at start and after every refresh).
  const firstPageWanted = controller.isFirstPage && controller.canRequest;
  useEffect(() => {
    if (firstPageWanted) void requestNextPage();
  }, [firstPageWanted, controller.generation, requestNextPage]);

  const firstPageLoading = controller.isFirstPage && controller.error === null;
  useEffect(() => {
    if (!firstPageLoading) setPulling(false);
  }, [firstPageLoading]);

  useRouteAware({ didPopNext: refresh });
  useImperativeHandle(ref, () => ({ controller, refresh, onReturnedTo: refresh }), [
    controller,
    refresh,
  ]);

  useEffect(() => () => controller.dispose(), [controller]);

  const items = controller.items;
  let placeholder: React.ReactNode = null;
  if (controller.isFirstPage) {
    if (controller.error !== null) placeholder = <FirstPageError onRetry={refresh} />;
    else
      placeholder = (
        <View style={styles.firstPageLoading} testID="pagination-list-loading">
          {loadingIndicator ?? <QuibelLoadingIndicator />}
        </View>
      );
  } else if (items.length === 0) {
    placeholder = emptyResult;
  }

  let footer: React.ReactNode = null;
  if (!controller.isFirstPage) {
    if (controller.error !== null)
      footer = (
        <NextPageError
          onRetry={() => {
            // The tap asks for the failed page again (the end of the list may not be reached
            // again by itself: the list does not move).
            controller.retryLastFailedRequest();
            void requestNextPage();
          }}
        />
      );
    else if (controller.loading)
      footer = (
        <View style={styles.footer} testID="pagination-list-loading-more">
          <QuibelSpinner size={24} strokeWidth={2.5} color={theme.textPrimary} />
        </View>
      );
  }

  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => <>{itemBuilder(item, index)}</>}
      ListEmptyComponent={<View style={styles.placeholder}>{placeholder}</View>}
      ListFooterComponent={footer === null ? null : <>{footer}</>}
      onEndReached={() => {
        if (!controller.isFirstPage) void requestNextPage();
      }}
      onEndReachedThreshold={0.5}
      alwaysBounceVertical
      contentContainerStyle={styles.grow}
      refreshControl={
        <RefreshControl
          refreshing={pulling}
          onRefresh={() => {
            setPulling(true);
            refresh();
          }}
          colors={[argb(0xffe9514e)]}
          tintColor={argb(0xffe9514e)}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  placeholder: { flexGrow: 1 },
  firstPageLoading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  firstPageError: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  gap: { marginTop: 8, marginBottom: 16 },
  footer: { alignItems: 'center', padding: 16 },
});
