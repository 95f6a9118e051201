/*
 * Builds the doctor's checks of the app's catalogue lists, all of which need a login's token. A
 * check reads its list from the target service and passes with the number of records; an empty
 * list or a thrown error fails it. After an error, the answer kept by the tap is gone through
 * element by element to explain the refusal.
 */
import type { SessionTokens } from '../../src/api/apiClient';
import {
  catalogueRecordOf,
  type CatalogueSource,
  type ServiceUrlRequest,
} from '../../src/api/catalogue';
import { createDepositRepository, DEPOSITS } from '../../src/api/depositRepository';
import { createProductRubroRepository, RUBROS } from '../../src/api/productRubroRepository';
import { createProductTypeRepository, PRODUCT_TYPES } from '../../src/api/productTypeRepository';
import { memberOf } from '../../src/api/jsonMembers';
import { count, kindOf, refusalText } from './describe';
import { failed, passed, type Check } from './check';

/**
 * `T` ties the reader to the same record type as the source that explains its failures.
 */
interface CatalogueRead<T> {
  source: CatalogueSource<T>;
  read(tokens: SessionTokens, request: ServiceUrlRequest): Promise<readonly T[]>;
}

function catalogueCheck<T>({ source, read }: CatalogueRead<T>): Check {
  // Notes the JSON kind of each member, not its value.
  const kinds = (element: unknown) =>
    source.members.map((member) => `${member}: ${kindOf(memberOf(element, member))}`);
  return {
    // Named by its path, as the server's people know it.
    name: source.path.slice(1),
    needsSession: true,
    run: async ({ target, tokens, answers }) => {
      try {
        const records = await read(tokens, { serviceUrl: target.serviceUrl });
        // The app accepts an empty list, but its choice list then offers nothing.
        if (records.length === 0) return failed('lista vacía: la app no tiene nada para elegir');
        return passed(`${count(records.length, 'aceptado')}, ninguno descartado`);
      } catch (error) {
        // Only a throw matters here: the record built is dropped, and an element that throws
        // counts as refused.
        const build = (element: unknown) => catalogueRecordOf(source, element);
        // With no answer since the tap's reset, `last()` is undefined and the text says `sin
        // respuesta`.
        return failed(await refusalText(error, answers.last(), build, kinds));
      }
    },
  };
}

/** The three lists that fill the app's choices, read by the app's own repositories. */
export const catalogueChecks: readonly Check[] = [
  catalogueCheck({
    source: DEPOSITS,
    // Unwraps the list from its own key, since `run` counts a bare array.
    read: async (tokens, request) =>
      (await createDepositRepository(tokens).getDeposits(request)).deposits,
  }),
  catalogueCheck({
    source: RUBROS,
    read: async (tokens, request) =>
      (await createProductRubroRepository(tokens).getProductRubros(request)).rubros,
  }),
  catalogueCheck({
    source: PRODUCT_TYPES,
    read: async (tokens, request) =>
      (await createProductTypeRepository(tokens).getProductTypes(request)).productTypes,
  }),
];
