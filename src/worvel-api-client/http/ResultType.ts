// The declared result of an operation: one item, a list of items, or any JSON value.
import type { ModelType } from '../api/models/jsonToObjectFactories';

/** A model type, a bare JSON boolean, a map of text to boolean, or any JSON value. */
export type ItemType = ModelType | 'boolean' | 'booleanMap' | 'json';

export interface ResultType {
  item: ItemType;
  list: boolean;
}

export const resultOf = (item: ItemType): ResultType => ({ item, list: false });
export const listOf = (item: ModelType): ResultType => ({ item, list: true });
export const anyResult: ResultType = { item: 'json', list: false };
