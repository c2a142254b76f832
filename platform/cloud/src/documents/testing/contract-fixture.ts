import { appDocumentRules } from "@ombrelith/server/app-document-rules";
import { createDocumentsModule, type DocumentsModule } from "@ombrelith/server/documents/documents-module";
import {
  startTestService,
  type TestEngine,
  type TestService,
} from "@ombrelith/server/test-support/test-service";
import { filter, firstValueFrom, type Observable, type Subscription, timeout } from "rxjs";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import type { DocumentDatabase } from "../document-database";
import type { LocalStore } from "../local-store";
import { openTestDatabase, TestTokens } from "./test-clients";

export interface ContractFixture {
  readonly service: TestService;
  readonly documents: DocumentsModule;
  /** A client signed in as the user (or signed out with null), closed after the test. */
  client(
    uid: string | null,
    options?: { claims?: Record<string, unknown>; store?: LocalStore },
  ): DocumentDatabase;
  /** A client on the given token source, closed after the test. */
  clientWith(tokens: TestTokens, options?: { store?: LocalStore }): DocumentDatabase;
  tokens(uid: string | null, claims?: Record<string, unknown>): TestTokens;
  /** Everything a listener receives, until the test ends. */
  record<T>(source: Observable<T>): { values: T[]; errors: unknown[] };
}

/** Starts the service on the engine for the test file and hands out clients, cleaned up between tests. */
export function withContractService(engine: TestEngine): ContractFixture {
  let service: TestService;
  let documents: DocumentsModule;
  const clients: DocumentDatabase[] = [];
  const subscriptions: Subscription[] = [];

  beforeAll(async () => {
    documents = createDocumentsModule(appDocumentRules);
    service = await startTestService({ engine, modules: [documents] });
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(async () => {
    await service.reset();
  });
  afterEach(async () => {
    for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
    await Promise.all(clients.splice(0).map((client) => client.terminate()));
  });

  const fixture: ContractFixture = {
    get service() {
      return service;
    },
    get documents() {
      return documents;
    },
    tokens(uid, claims = {}) {
      return new TestTokens(service.auth, uid, claims);
    },
    client(uid, options = {}) {
      return fixture.clientWith(fixture.tokens(uid, options.claims), options);
    },
    clientWith(tokens, options = {}) {
      const client = openTestDatabase(service.url, tokens, options);
      clients.push(client);
      return client;
    },
    record<T>(source: Observable<T>) {
      const values: T[] = [];
      const errors: unknown[] = [];
      subscriptions.push(source.subscribe({ next: (v) => values.push(v), error: (e) => errors.push(e) }));
      return { values, errors };
    },
  };
  return fixture;
}

/** The first value that passes the test, within a few seconds. */
export function waitFor<T>(
  source: Observable<T>,
  test: (value: T) => boolean = () => true,
  ms = 5_000,
): Promise<T> {
  return firstValueFrom(source.pipe(filter(test), timeout(ms)));
}

/** Waits until the condition holds, checking often. */
export async function eventually(condition: () => boolean | Promise<boolean>, ms = 5_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error("The condition did not hold in time.");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
