/*
 * Declares the contracts between the layers of a reference data set. Datasources promise plain
 * values and signal failure by rejecting; repositories and use cases offer the same operations
 * with the failure carried in a Result.
 */
import type { Result } from 'neverthrow';
import type { AppFailures } from '@core/errors/app-failures';
import type {
  ReplaceableUsecaselocalProps,
  SyncronizeUsecaseRemoteProps,
} from '../../sync/syncronize-usecase-props';

// The layer interfaces every set names under its own stem.

export interface LocalWrites<M> {
  truncate(): Promise<void>;
  store(item: M): Promise<number>;
  /**
   * Takes the complete new content, so an empty list leaves the set empty.
   */
  replace(items: readonly M[]): Promise<number>;
}

export interface ListWrites<M> extends LocalWrites<M> {
  storeAll(items: readonly M[]): Promise<number>;
}

export interface RemoteDatasourceOf<M> {
  call(userId: number): Promise<M[]>;
}

export interface RemoteRepositoryOf<M, F> {
  call(userId: number): Promise<Result<M[], F>>;
}

export interface RemoteUsecaseOf<M, F extends AppFailures> extends SyncronizeUsecaseRemoteProps<M> {
  call(userId: number): Promise<Result<M[], F>>;
}

export interface ReadAllDatasourceOf<E, M> extends ListWrites<M> {
  getAll(): Promise<E[]>;
}

/**
 * For sets without a list store: storeAll is absent from the type, so calling it here fails to
 * compile.
 */
export interface ItemReadAllDatasourceOf<E, M> extends LocalWrites<M> {
  getAll(): Promise<E[]>;
}

export interface LocalRepositoryWritesOf<M, F> {
  truncate(): Promise<Result<void, F>>;
  store(item: M): Promise<Result<number, F>>;
  replace(items: readonly M[]): Promise<Result<number, F>>;
}

export interface ListRepositoryWritesOf<M, F> extends LocalRepositoryWritesOf<M, F> {
  storeAll(items: readonly M[]): Promise<Result<number, F>>;
}

export interface ReadAllRepositoryOf<E, M, F> extends ListRepositoryWritesOf<M, F> {
  getAll(): Promise<Result<E[], F>>;
}

export interface ItemReadAllRepositoryOf<E, M, F> extends LocalRepositoryWritesOf<M, F> {
  getAll(): Promise<Result<E[], F>>;
}

/**
 * No model type is needed: the writes come from the sync props, and this adds only the typed read.
 */
export interface ReadAllUsecaseOf<E, F extends AppFailures> extends ReplaceableUsecaselocalProps {
  getAll(): Promise<Result<E[], F>>;
}
