/**
 * Base of the registration page models: the first read, the validate-save-confirm exchange with
 * the server, delete and copy, around the pieces the model supplies.
 *
 *   class TimeModel extends CRUDChangeNotifier<Time, Period> {
 *     note = '';                            // fields first ...
 *     constructor(id?: number) {
 *       super();
 *       this.readOrInit(id);                // ... then: reads, or runs init(true) at once
 *     }
 *     read(id), createOrUpdate(change), get delete(), copy(), validate(messenger),
 *     isReadOnly(item), init(isNew)
 *   }
 *
 * A page saves with `await model.doCreateOrUpdate(saveContext, { confirmDataBuilder })`, where
 * `saveContext` comes from `useSaveExchangeContext()` (it knows whether the page is still shown
 * and how to ask the yes/no dialog). A read, save or delete that throws clears `loading` and shows
 * "@commonErrorTextAnErrorHasOccurred"; a refused token refresh (recognised by the configuration's
 * `isRefreshRefused`) is handed to its `onRefreshRefused` instead.
 */
import React from 'react';
import { View } from 'react-native';

import {
  QuibelComponentConfigOptions,
  type ConfirmDialogShow,
} from '../config/QuibelComponentConfigOptions';
import { localize } from '../localization/QuibelLocalization';
import { SnackBarMessenger } from '../messages/SnackBarMessenger';
import { BaseChangeNotifier } from './BaseChangeNotifier';
import { CRUDChange, CRUDChangeType, type CRUDChangeConflictNone } from './CRUDChange';

/** What the save exchange needs of the page that runs it. */
export interface SaveExchangeContext {
  /** Whether the page is still shown. */
  isMounted(): boolean;
  /** The yes/no dialog to ask the server's question with. */
  confirmDialog: ConfirmDialogShow;
}

export interface SaveOptions<C> {
  /** Turns the server's confirmation data into the dialog's details. */
  confirmDataBuilder?: (confirmData: C) => React.ReactNode;
}

export abstract class CRUDChangeNotifier<T, C = CRUDChangeConflictNone> extends BaseChangeNotifier {
  /** The record loaded from the service; null when new, after a failed read and after a copy. */
  item: T | null = null;
  isCopy = false;

  /** Loads the record, copies its values into the model, answers it (or null). */
  abstract read(id: number): Promise<T | null | undefined>;
  /** Saves the model; answers `CRUDChange.success(saved)` or `CRUDChange.confirm(data, question)`. */
  abstract createOrUpdate(change: CRUDChange<T, C>): Promise<CRUDChange<T, C>>;
  /** The function that deletes a record. */
  abstract get delete(): (item: T | null) => Promise<boolean>;
  /**
   * Turns the model's values into those of a new registration. It reads whatever it needs
   * before it changes anything, so that one that throws leaves the model as it was.
   */
  abstract copy(): Promise<void>;
  /** Checks the model; on the first failure sends one localized message and answers false. */
  abstract validate(messenger: SnackBarMessenger): boolean;
  /** Whether the record may no longer be changed. */
  abstract isReadOnly(item: T | null): boolean;
  /** Defaults of the model; nothing unless the model says so. */
  init(_isNew: boolean): void {}

  /**
   * Starts the model: with an id, reads the record (loading meanwhile) and then runs `init`;
   * without one, runs `init(true)` at once. Derived constructors call it last.
   */
  protected readOrInit(id?: number | null): void {
    if (id === undefined || id === null) {
      this.init(true);
      return;
    }
    this.notifyListenersWithLoading(true);
    this.read(id).then(
      (answer) => {
        this.notifyListenersWithLoading(false);
        this.item = answer ?? null;
        this.init(this.item === null);
      },
      (error: unknown) => {
        this.failed(error);
        this.init(true);
      },
    );
  }

  get isDeletable(): boolean {
    return this.item !== null && !this.isCopy && !this.isReadOnly(this.item);
  }

  get isEditable(): boolean {
    return !this.isReadOnly(this.item);
  }

  /** Validates and saves, asking the user when the server wants a confirmation. True when saved. */
  async doCreateOrUpdate(
    context: SaveExchangeContext,
    options: SaveOptions<C> = {},
  ): Promise<boolean> {
    try {
      this.notifyListenersWithLoading(true);
      if (!this.validate(SnackBarMessenger.instance)) {
        this.notifyListenersWithLoading(false);
        return false;
      }
      return await this.attempt(context, options, CRUDChangeType.ok);
    } catch (error) {
      return this.failed(error);
    }
  }

  private async attempt(
    context: SaveExchangeContext,
    options: SaveOptions<C>,
    type: CRUDChangeType,
  ): Promise<boolean> {
    const answer = await this.createOrUpdate(new CRUDChange<T, C>(this.item, type, ''));
    this.notifyListenersWithLoading(false);
    switch (answer.type) {
      case CRUDChangeType.ok:
      case CRUDChangeType.confirmed:
        this.notifyInfo(localize('@commonTextRegistrationReceived'));
        return true;
      case CRUDChangeType.error:
        this.notifyError(answer.message || localize('@commonErrorTextAnErrorHasOccurred'));
        return false;
      case CRUDChangeType.confirm: {
        if (!context.isMounted()) return false;
        const { confirmDataBuilder } = options;
        const data = answer.confirmData;
        const details = React.createElement(
          View,
          null,
          confirmDataBuilder !== undefined && data !== null ? confirmDataBuilder(data) : null,
        );
        const confirmed = await context.confirmDialog(async () => {}, answer.message, {
          expanderContent: details,
        });
        if (confirmed !== true) return false;
        this.notifyListenersWithLoading(true);
        return this.attempt(context, options, CRUDChangeType.confirmed);
      }
    }
  }

  /** Deletes the loaded record. False at once when there is none. */
  async doDelete(): Promise<boolean> {
    if (this.item === null) return false;
    try {
      this.notifyListenersWithLoading(true);
      const deleted = await this.delete(this.item);
      this.notifyListenersWithLoading(false);
      if (deleted) this.notifyInfo(localize('@commonTextRegistrationDeleted'));
      else this.notifyError(localize('@commonErrorTextAnErrorHasOccurred'));
      return deleted;
    } catch (error) {
      return this.failed(error);
    }
  }

  /**
   * Makes the model a copy: a later save creates a new record. All or nothing: when the copy
   * fails, the model stays the loaded record and the error is shown. True when copied.
   */
  async doCopy(): Promise<boolean> {
    try {
      await this.copy();
    } catch (error) {
      return this.failed(error);
    }
    this.item = null;
    this.isCopy = true;
    this.notifyListeners();
    this.notifyInfo(localize('@commonTextRegistrationCopied'));
    return true;
  }

  /** An exception instead of an answer: clear loading, then report or hand on. */
  private failed(error: unknown): false {
    this.notifyListenersWithLoading(false);
    const options = QuibelComponentConfigOptions.current;
    if (options?.onRefreshRefused !== undefined && options.isRefreshRefused?.(error) === true)
      options.onRefreshRefused(error);
    else this.notifyError(localize('@commonErrorTextAnErrorHasOccurred'));
    return false;
  }
}
