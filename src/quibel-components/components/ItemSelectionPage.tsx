import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { ButtonType } from '../elements/ButtonType';
import { ListItem } from '../elements/list/ListItem';
import { QuibelButton } from '../elements/QuibelButton';
import { showQuibelDialog } from '../elements/QuibelDialogHost';
import { QuibelLoadingIndicator } from '../elements/QuibelLoadingIndicator';
import { useMounted } from '../elements/useMounted';
import { filterItems, sameItem } from './itemSelection';
import { ItemSelectionRow } from './ItemSelectionRow';
import { normalTextColor } from './pinColors';
import { QuibelScaffold } from './QuibelScaffold';

export interface ItemSelectionPageOptions<T> {
  /** Header title, shown as given (callers pass it localized). */
  title: string;
  /**
   * Loads the items; called once when the page is first shown. A loader that fails (rejects)
   * makes the page say the list could not be loaded, with a way to load it again.
   */
  loader: () => Promise<readonly T[]>;
  /** An item's row text, the text of the current choice, its equality and its search key. */
  itemToString: (item: T) => string;
  selectedItem?: T | null;
  /** Replaces the default row of an item when it returns an element. */
  itemBuilder?: (item: T) => React.ReactNode;
  /** Offers the no-choice row (only while something is chosen). */
  allowNone: boolean;
}

export interface ItemSelectionPageProps<T> extends ItemSelectionPageOptions<T> {
  /** Closes the page with the tapped item, or with nothing. */
  close: (item?: T | null) => void;
}

/**
 * The one searchable single-choice page: the current choice above the list of loaded items,
 * filtered through the frame's header search. A tap closes the page with that item; the
 * no-choice row and the back arrow close it with nothing.
 */
export function ItemSelectionPage<T>({
  title,
  loader,
  itemToString,
  selectedItem,
  itemBuilder,
  allowNone,
  close,
}: ItemSelectionPageProps<T>): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const mounted = useMounted();
  const [items, setItems] = useState<readonly T[]>([]);
  const [sortedItems, setSortedItems] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    setLoading(true);
    setFailed(false);
    loader().then(
      (loaded) => {
        if (!live || !mounted.current) return;
        setItems(loaded);
        setSortedItems([...loaded]);
        setLoading(false);
      },
      () => {
        if (!live || !mounted.current) return;
        setFailed(true);
        setLoading(false);
      },
    );
    return () => {
      live = false;
    };
    // The items are loaded once per opening, and again on Try again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const filter = (query: string) => setSortedItems(filterItems(items, query, itemToString));
  const textColor = normalTextColor(theme);
  const showNone = allowNone && selectedItem !== undefined && selectedItem !== null;

  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <QuibelLoadingIndicator />
      </View>
    );
  } else if (failed) {
    body = (
      <View style={styles.centre} testID="item-selection-failed">
        <Text style={[styles.noElements, { color: textColor }]} accessibilityRole="alert">
          {localize('@paginationListTextErrorMessage')}
        </Text>
        <QuibelButton
          label="@commonButtonTryAgain"
          type={ButtonType.primary}
          onPressed={() => setAttempt((n) => n + 1)}
          testID="item-selection-retry"
        />
      </View>
    );
  } else if (items.length === 0) {
    body = (
      <Text style={[styles.noElements, { color: textColor }]}>
        {localize('@commonTextNoElements')}
      </Text>
    );
  } else {
    body = (
      <View style={styles.column}>
        <View style={[styles.selectedBar, { backgroundColor: theme.contentCard }]}>
          <Text style={[styles.selectedLabel, { color: textColor }]}>
            {localize('@commonTextCurrentlySelected')}
          </Text>
          <Text
            style={[styles.selectedText, { color: textColor }]}
            numberOfLines={1}
            testID="item-selection-current"
          >
            {selectedItem !== undefined && selectedItem !== null
              ? itemToString(selectedItem)
              : localize('@commonTextNothingSelected')}
          </Text>
        </View>
        <View style={styles.gap} />
        <FlatList
          style={styles.list}
          data={sortedItems}
          keyExtractor={(item, index) => `${index}:${itemToString(item)}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => {
            const text = itemToString(item);
            const own = itemBuilder?.(item);
            return (
              <>
                {index === 0 && showNone ? (
                  <ListItem
                    height={32}
                    showDivider
                    onTap={() => close(null)}
                    accessibilityLabel={localize('@commonTextNothingSelected')}
                    testID="item-selection-none"
                  >
                    <ItemSelectionRow
                      text={localize('@commonTextNothingSelected')}
                      selected={false}
                    />
                  </ListItem>
                ) : null}
                {own !== undefined && own !== null ? (
                  <ListItem onTap={() => close(item)} accessibilityLabel={text}>
                    {own}
                  </ListItem>
                ) : (
                  <ListItem
                    height={32}
                    showDivider
                    onTap={() => close(item)}
                    accessibilityLabel={text}
                  >
                    <ItemSelectionRow
                      text={text}
                      selected={sameItem(item, selectedItem, itemToString)}
                    />
                  </ListItem>
                )}
              </>
            );
          }}
        />
      </View>
    );
  }

  return (
    <QuibelScaffold
      title={title}
      companyName=""
      userName=""
      onSearch={filter}
      onSearchClosed={() => filter('')}
      appBarActions={[]}
      headerActions={[]}
      showUserAndAvatar={false}
      showBackButton
      body={body}
      testID="item-selection-page"
    />
  );
}

/**
 * The page's own stand-in for the navigator: the page is drawn over the app's pages rather than
 * pushed as a named route, so the frame's back arrow closes the page itself.
 */
export function PlainPageNavigation({
  close,
  children,
}: {
  close: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const outer = useContext(NavigationContext);
  const navigation = useMemo(
    () => ({ ...outer, canGoBack: () => true, goBack: close }) as NonNullable<typeof outer>,
    [outer, close],
  );
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}

/** How the page was closed: by the user (with the item, or nothing), or from outside. */
export type ItemSelectionOutcome<T> =
  | { kind: 'chosen'; item: T | null }
  /** Closed by the app itself (the inactivity lock, a reset), not by a choice of the user. */
  | { kind: 'closedFromOutside' };

/**
 * Opens the page over the current one. The tapped item, the no-choice row (nothing) and the
 * back arrow (nothing) are the user's answers; a page closed by the app itself, as the
 * inactivity lock and the system's back over the page do, is told apart.
 */
export function openItemSelectionPage<T>(
  options: ItemSelectionPageOptions<T>,
): Promise<ItemSelectionOutcome<T>> {
  return showQuibelDialog<{ item: T | null }>(
    (close) => (
      <PlainPageNavigation close={() => close({ item: null })}>
        <ItemSelectionPage<T> {...options} close={(item) => close({ item: item ?? null })} />
      </PlainPageNavigation>
    ),
    { fullScreen: true, dismissible: true },
  ).then((answer) =>
    answer === undefined ? { kind: 'closedFromOutside' } : { kind: 'chosen', item: answer.item },
  );
}

/**
 * Opens the page over the current one and completes with the tapped item, or with nothing for
 * the no-choice row, the back arrow and the system's back.
 */
ItemSelectionPage.push = function push<T>(options: ItemSelectionPageOptions<T>) {
  return openItemSelectionPage(options).then((outcome) =>
    outcome.kind === 'chosen' ? outcome.item : null,
  );
};

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  noElements: { fontSize: 20, textAlign: 'center', margin: 16 },
  column: { flex: 1 },
  selectedBar: {
    height: 58,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  selectedLabel: { fontSize: 14, fontWeight: '400' },
  selectedText: { flex: 1, fontSize: 16, fontWeight: '700', textAlign: 'right', marginLeft: 8 },
  gap: { height: 8 },
  list: { flex: 1 },
});
