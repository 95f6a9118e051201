import { apiClientFor, type SessionTokens } from './apiClient';
import { mapArray, pickMembers } from './jsonMembers';
import { withUnexpectedFailure, type FailureText } from './repositoryFailure';

export interface ServiceUrlRequest {
  serviceUrl: string;
}

/** How one catalogue is read: its path, the members of an element, its factory. */
export interface CatalogueSource<T> {
  path: string;
  members: readonly string[];
  build: (members: Record<string, unknown>) => T;
  unexpected: FailureText;
}

/** One element of the server's list as a record; fails as the factory fails. */
export function catalogueRecordOf<T>(source: CatalogueSource<T>, element: unknown): T {
  return source.build(pickMembers(element, source.members));
}

/** Warehouses, rubros and types are read alike; one bad element fails the whole list. */
export function readCatalogue<T>(
  source: CatalogueSource<T>,
  request: ServiceUrlRequest,
  tokens?: SessionTokens,
): Promise<readonly T[]> {
  return withUnexpectedFailure(source.unexpected, async () => {
    const body = await apiClientFor(request.serviceUrl, tokens).get(source.path);
    return mapArray(body, (element) => catalogueRecordOf(source, element));
  });
}
