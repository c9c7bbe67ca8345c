/**
 * The embedded database's state and its core operations: atomic commits, queries, live
 * subscriptions and the transaction commit check. The port's reference classes sit on top.
 */
import { debugPrint } from '@/platform/debug';
import { asError } from '@/platform/stream';

import { CollectionStore, type StoredDoc } from './collection_store';
import { settle, FaultInjector } from './faults';
import { PreparedQuery, type QueryDefinition } from './query';
import { Timestamp, type Unsubscribe } from './types';
import { sameStored, type StoredMap } from './values';
import { applyWrite, type ParsedWrite } from './writes';

export interface WriteRequest {
  readonly path: string;
  readonly write: ParsedWrite;
}

/** One document's change in a commit: its state before and after (undefined: absent). */
export interface Change {
  readonly collectionPath: string;
  readonly id: string;
  readonly before: StoredDoc | undefined;
  readonly after: StoredDoc | undefined;
}

/** Above this many changes to one collection in one commit, its indexes are rebuilt lazily instead of updated. */
const BULK_CHANGES = 256;

function collectionPathOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function idOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** One live listener: deliveries run one after another, each after the 'listen' fault check. */
abstract class Subscription {
  active = true;
  private chain: Promise<void> = Promise.resolve();

  constructor(
    protected readonly engine: Engine,
    readonly path: string,
    private readonly onError: ((error: Error) => void) | undefined,
  ) {}

  protected enqueue(deliver: () => void): void {
    this.chain = this.chain.then(async () => {
      if (!this.active) return;
      const outcome = this.engine.faults.take('listen', [this.path]);
      if (outcome) {
        try {
          await settle(outcome);
        } catch (error) {
          this.fail(asError(error));
          return;
        }
        if (!this.active) return;
      }
      try {
        deliver();
      } catch (error) {
        debugPrint('Error in a snapshot listener of ', this.path, ': ', error);
      }
    });
  }

  /** Ends the subscription with an error delivered to the error callback. */
  fail(error: Error): void {
    if (!this.active) return;
    this.cancel();
    if (!this.onError) {
      debugPrint('Snapshot listener of ', this.path, ' failed: ', error);
      return;
    }
    try {
      this.onError(error);
    } catch (thrown) {
      debugPrint('Error in a snapshot error callback of ', this.path, ': ', thrown);
    }
  }

  cancel(): void {
    this.active = false;
    this.engine.removeSubscription(this);
  }
}

export class DocSubscription extends Subscription {
  constructor(
    engine: Engine,
    path: string,
    private readonly onNext: (doc: StoredDoc | undefined) => void,
    onError: ((error: Error) => void) | undefined,
  ) {
    super(engine, path, onError);
  }

  deliver(doc: StoredDoc | undefined): void {
    this.enqueue(() => this.onNext(doc));
  }
}

export class QuerySubscription extends Subscription {
  private last: readonly StoredDoc[] = [];
  private lastIds = new Set<string>();

  constructor(
    engine: Engine,
    readonly query: PreparedQuery,
    private readonly onNext: (docs: readonly StoredDoc[]) => void,
    onError: ((error: Error) => void) | undefined,
  ) {
    super(engine, query.definition.collectionPath, onError);
  }

  deliver(docs: readonly StoredDoc[]): void {
    this.last = docs;
    this.lastIds = new Set(docs.map((doc) => doc.id));
    this.enqueue(() => this.onNext(docs));
  }

  /** Cheap check: could this change alter the result? */
  mayBeAffected(change: Change): boolean {
    if (this.lastIds.has(change.id)) return true;
    const after = change.after;
    if (!after || !this.query.matches(after)) return false;
    const full = this.last.length >= this.query.limit;
    return !full || this.query.compare(after, this.last[this.last.length - 1]) < 0;
  }

  refresh(collection: CollectionStore | undefined): void {
    const docs = this.query.run(collection);
    const same = docs.length === this.last.length && docs.every((doc, i) => doc === this.last[i]);
    if (!same) this.deliver(docs);
  }
}

/** Told the paths of every commit that changed something; `external` for changes taken from another writer. */
export type CommitObserver = (paths: readonly string[], external: boolean) => void;

/** What a commit would change, worked out but not applied yet, and what it answers. */
export interface StagedCommit<T> {
  readonly changes: readonly Change[];
  readonly result: T;
}

/**
 * Keeps commits durable: works each out with other writers shut out, saves its changes and
 * only then applies them, so that nothing unsaved is ever read or heard of.
 */
export interface CommitKeeper {
  run<T>(stage: () => StagedCommit<T>): Promise<T>;
}

export class Engine {
  readonly faults = new FaultInjector();
  private readonly collections = new Map<string, CollectionStore>();
  private readonly docSubscriptions = new Map<string, Set<DocSubscription>>();
  private readonly querySubscriptions = new Map<string, Set<QuerySubscription>>();
  private readonly commitObservers = new Set<CommitObserver>();
  private keeper: CommitKeeper | undefined;
  private lastCommitMicros = -Infinity;
  private retryLane: Promise<void> = Promise.resolve();

  constructor(private readonly clock: () => number) {}

  /** How references and snapshots, which hold their engine, print in test output. */
  toJSON(): string {
    return 'EmbeddedDatabase';
  }

  read(path: string): StoredDoc | undefined {
    return this.collections.get(collectionPathOf(path))?.docs.get(idOf(path));
  }

  /** Every document, in path order of collections and ids. */
  allDocuments(): StoredDoc[] {
    const paths = [...this.collections.keys()].sort();
    return paths.flatMap((path) => {
      const collection = this.collections.get(path)!;
      return collection.ids().map((id) => collection.docs.get(id)!);
    });
  }

  /** Saves the commits of the port's writes and transactions through `keeper` from now on. */
  keepCommits(keeper: CommitKeeper | undefined): void {
    this.keeper = keeper;
  }

  /**
   * Commits the writes as `commit` does; with a keeper, they are applied once they are saved,
   * and a save that fails leaves the database as it was and fails the operation.
   */
  async commitKept(requests: readonly WriteRequest[]): Promise<void> {
    if (this.keeper === undefined) this.commit(requests);
    else await this.keeper.run(() => ({ changes: this.stage(requests), result: undefined }));
  }

  /** Applies the writes atomically, in order: all or (when one throws) nothing. */
  commit(requests: readonly WriteRequest[], external = false): void {
    this.applyStaged(this.stage(requests), external);
  }

  /** Applies changes worked out by `stage` (and saved by the keeper). */
  applyStaged(changes: readonly Change[], external = false): void {
    if (changes.length > 0) this.apply(changes, external);
  }

  /** Works out what the writes change, in order, without applying anything; a bad write throws. */
  stage(requests: readonly WriteRequest[]): Change[] {
    if (requests.length === 0) return [];
    const now = this.nextCommitTime();
    const next = new Map<string, StoredMap | undefined>();
    for (const { path, write } of requests) {
      const current = next.has(path) ? next.get(path) : this.read(path)?.data;
      next.set(path, applyWrite(write, current, now, path));
    }
    const changes: Change[] = [];
    next.forEach((data, path) => {
      const before = this.read(path);
      const unchanged =
        data === undefined ? before === undefined : before !== undefined && sameStored(before.data, data);
      if (unchanged) return;
      const id = idOf(path);
      const after = data === undefined ? undefined : { id, path, data };
      changes.push({ collectionPath: collectionPathOf(path), id, before, after });
    });
    return changes;
  }

  /** Takes documents as another writer saved them (undefined: deleted), without saving them again. */
  takeExternal(documents: ReadonlyMap<string, StoredMap | undefined>): void {
    const requests: WriteRequest[] = [];
    documents.forEach((data, path) =>
      requests.push({
        path,
        write: data === undefined ? { kind: 'delete' } : { kind: 'replace', data, transforms: [] },
      }),
    );
    this.commit(requests, true);
  }

  /** Replaces the whole state (import): documents not in `documents` are removed. */
  replaceAll(documents: ReadonlyMap<string, StoredMap>, external = false): void {
    const requests: WriteRequest[] = [];
    for (const doc of this.allDocuments()) {
      if (!documents.has(doc.path)) requests.push({ path: doc.path, write: { kind: 'delete' } });
    }
    documents.forEach((data, path) =>
      requests.push({ path, write: { kind: 'replace', data, transforms: [] } }),
    );
    this.commit(requests, external);
  }

  private apply(changes: readonly Change[], external: boolean): void {
    const byCollection = new Map<string, Change[]>();
    for (const change of changes) {
      const list = byCollection.get(change.collectionPath);
      if (list) list.push(change);
      else byCollection.set(change.collectionPath, [change]);
    }
    for (const [path, list] of byCollection) {
      let collection = this.collections.get(path);
      if (!collection) {
        collection = new CollectionStore(path);
        this.collections.set(path, collection);
      }
      const maintain = list.length <= BULK_CHANGES;
      for (const change of list) collection.put(change.id, change.after, maintain);
    }
    for (const change of changes) {
      const subscriptions = this.docSubscriptions.get(`${change.collectionPath}/${change.id}`);
      subscriptions?.forEach((subscription) => subscription.deliver(change.after));
    }
    for (const [path, list] of byCollection) {
      const subscriptions = this.querySubscriptions.get(path);
      subscriptions?.forEach((subscription) => {
        if (list.some((change) => subscription.mayBeAffected(change))) {
          subscription.refresh(this.collections.get(path));
        }
      });
    }
    const paths = changes.map((change) => change.after?.path ?? change.before!.path);
    this.commitObservers.forEach((observer) => observer(paths, external));
  }

  runQuery(definition: QueryDefinition): StoredDoc[] {
    return new PreparedQuery(definition).run(this.collections.get(definition.collectionPath));
  }

  subscribeDocument(
    path: string,
    onNext: (doc: StoredDoc | undefined) => void,
    onError: ((error: Error) => void) | undefined,
  ): Unsubscribe {
    const subscription = new DocSubscription(this, path, onNext, onError);
    let set = this.docSubscriptions.get(path);
    if (!set) {
      set = new Set();
      this.docSubscriptions.set(path, set);
    }
    set.add(subscription);
    subscription.deliver(this.read(path));
    return () => subscription.cancel();
  }

  subscribeQuery(
    definition: QueryDefinition,
    onNext: (docs: readonly StoredDoc[]) => void,
    onError: ((error: Error) => void) | undefined,
  ): Unsubscribe {
    let query: PreparedQuery;
    let docs: StoredDoc[];
    try {
      query = new PreparedQuery(definition);
      docs = query.run(this.collections.get(definition.collectionPath));
    } catch (error) {
      let cancelled = false;
      void Promise.resolve().then(() => {
        if (cancelled) return;
        if (onError) onError(asError(error));
        else debugPrint('Snapshot listener of ', definition.collectionPath, ' failed: ', error);
      });
      return () => {
        cancelled = true;
      };
    }
    const subscription = new QuerySubscription(this, query, onNext, onError);
    let set = this.querySubscriptions.get(definition.collectionPath);
    if (!set) {
      set = new Set();
      this.querySubscriptions.set(definition.collectionPath, set);
    }
    set.add(subscription);
    subscription.deliver(docs);
    return () => subscription.cancel();
  }

  removeSubscription(subscription: Subscription): void {
    const map = subscription instanceof DocSubscription ? this.docSubscriptions : this.querySubscriptions;
    const set = map.get(subscription.path) as Set<Subscription> | undefined;
    set?.delete(subscription);
    if (set?.size === 0) map.delete(subscription.path);
  }

  /** Called after every commit that changed something. */
  onCommit(observer: CommitObserver): () => void {
    this.commitObservers.add(observer);
    return () => this.commitObservers.delete(observer);
  }

  /**
   * Commits a transaction's writes if no document it read changed since; answers why not otherwise.
   * `reads` holds the version of each document as read (undefined: it did not exist); versions compare by identity.
   */
  async commitTransaction(
    reads: ReadonlyMap<string, StoredDoc | undefined>,
    writes: readonly WriteRequest[],
  ): Promise<string | undefined> {
    const paths = [...new Set([...reads.keys(), ...writes.map((request) => request.path)])];
    const outcome = this.faults.take('commit', paths);
    if (outcome?.kind === 'conflict') return 'a document it read was changed meanwhile (injected conflict)';
    if (outcome) await settle(outcome);
    const checkAndStage = (): StagedCommit<string | undefined> => {
      for (const [path, seen] of reads) {
        if (this.read(path) !== seen) {
          return { changes: [], result: `the document ${path} changed after the transaction read it` };
        }
      }
      return { changes: this.stage(writes), result: undefined };
    };
    if (this.keeper === undefined) {
      const { changes, result } = checkAndStage();
      this.applyStaged(changes);
      return result;
    }
    // With a keeper, the check runs after the changes of other writers were taken.
    return this.keeper.run(checkAndStage);
  }

  /**
   * Retried transaction attempts run one at a time, so that contending transactions all get through
   * within their few attempts; first attempts run freely.
   */
  acquireRetryLane(): Promise<() => void> {
    let release: () => void = () => undefined;
    const done = new Promise<void>((resolve) => (release = resolve));
    const previous = this.retryLane;
    this.retryLane = previous.then(() => done);
    return previous.then(() => release);
  }

  /** The time of a commit, for server timestamps: strictly increasing within this database. */
  private nextCommitTime(): Timestamp {
    const micros = Math.max(Math.round(this.clock() * 1000), this.lastCommitMicros + 1);
    this.lastCommitMicros = micros;
    const seconds = Math.floor(micros / 1e6);
    return new Timestamp(seconds, (micros - seconds * 1e6) * 1000);
  }
}
