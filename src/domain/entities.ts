/*
 * Defines the records the program passes around and the factories that turn plain input into them.
 * The checking factories throw before they build anything, so a record they return has passed its
 * checks, and they freeze it. Credentials fail with a ValidationError, whose text ErrorHandler
 * passes on to the user. The other factories throw a plain Error, which ends there as the generic
 * text. Login and logout responses are built without checks and stay mutable.
 */
import { ValidationError } from './errors';
import { isBlank, isPositiveId } from './text';

export interface AuthCredentials {
  readonly username: string;
  readonly password: string;
}

export interface User {
  readonly id: string;
  readonly username: string;
  readonly email: string;
  readonly roles: readonly string[];
  readonly lastLogin: Date;
}

export interface Deposit {
  readonly depositoId: number;
  readonly deposito: string;
  readonly esPredeterminado: boolean;
}

export interface ProductRubro {
  readonly rubroId: number;
  readonly rubro: string;
  readonly esPredeterminado: boolean;
}

export interface ProductType {
  readonly tipoProductoId: number;
  readonly tipoProducto: string;
  readonly esPredeterminado: boolean;
}

/**
 * The `as const` keeps each name as a literal type. BarcodeField and the optional barcode keys of
 * Product are derived from this list, so a name added or removed here changes both.
 */
export const BARCODE_FIELDS = [
  'codbarr1',
  'codbarr2',
  'codbarr3',
  'codbarr4',
  'codbarr5',
  'codbarr6',
  'codbarr7',
  'codbarr8',
  'codbarr9',
  'codbarr10',
] as const;
export type BarcodeField = (typeof BARCODE_FIELDS)[number];

export const IMAGE_FIELDS = ['image1', 'image2', 'image3'] as const;
export type ImageField = (typeof IMAGE_FIELDS)[number];

/**
 * The two mapped types add one optional string per listed name, codbarr1 to codbarr10 and image1
 * to image3, so those keys are not written out here.
 */
export type Product = {
  readonly idCodigo: number;
  readonly codigo: string;
  readonly nombre: string;
  /** Opaque: carried as the server sent it, read by no screen. */
  readonly estadoId?: unknown;
  readonly uIngreso?: number;
  readonly cantidad?: number;
} & { readonly [K in BarcodeField]?: string } & { readonly [K in ImageField]?: string };

export interface LoginUserData {
  id: string;
  username: string;
  email: string;
  roles: string[];
}

export interface LoginResponseData {
  user: LoginUserData;
  token: string;
  expiresAt: Date;
  refreshToken?: string;
}

export interface LoginResponseMetadata {
  executionTimeMs: number;
  serverTimestamp: Date;
}

export interface LoginResponse {
  success: boolean;
  /**
   * Null when the login failed. The type does not tie this to `success`, so the compiler still
   * asks for a null check after `success` has been tested.
   */
  data: LoginResponseData | null;
  metadata: LoginResponseMetadata;
}

export interface LogoutResponse {
  success: boolean;
  message?: string;
  allSessionsInvalidated?: boolean;
}

export function createAuthCredentials(username: string, password: string): AuthCredentials {
  // A value that is not a string becomes '' and fails the length test instead of crashing on trim.
  // The length is taken after trimming: '  ana ' passes as 'ana', while ' an ' has 2 characters
  // left and is refused.
  const trimmed = typeof username === 'string' ? username.trim() : '';
  if (trimmed.length < 3) {
    throw new ValidationError('El usuario debe tener al menos 3 caracteres');
  }
  // The password is measured and kept untrimmed, because spaces can be part of it.
  if (typeof password !== 'string' || password.length < 6) {
    throw new ValidationError('La contraseña debe tener al menos 6 caracteres');
  }
  return Object.freeze({ username: trimmed, password });
}

export function createUser(input: {
  id: string;
  username: string;
  email: string;
  roles: readonly string[];
  lastLogin: Date;
}): User {
  if (isBlank(input.id)) throw new Error('User ID is required');
  if (isBlank(input.username)) throw new Error('Username is required');
  // The roles are copied before freezing, so the caller's array stays usable and later changes to
  // it do not reach the user. Freezing is shallow: lastLogin remains the caller's own Date object.
  // The email is not checked and may be empty.
  return Object.freeze({
    id: input.id,
    username: input.username,
    email: input.email,
    roles: Object.freeze([...input.roles]),
    lastLogin: input.lastLogin,
  });
}

/**
 * On input the default flag may be missing or null; CatalogueRecord below has it as a plain
 * boolean.
 */
type CatalogueInput<I extends string, N extends string> = { readonly [K in I]: number } & {
  readonly [K in N]: string;
} & { readonly esPredeterminado?: boolean | null };

type CatalogueRecord<I extends string, N extends string> = { readonly [K in I]: number } & {
  readonly [K in N]: string;
} & { readonly esPredeterminado: boolean };

/** Warehouses, rubros and types share one shape: a positive id, a name, a default flag. */
function catalogueFactory<I extends string, N extends string>(idKey: I, nameKey: N, kind: string) {
  return (input: CatalogueInput<I, N>): CatalogueRecord<I, N> => {
    // Read as unknown so that the checks judge the runtime value, not the declared type.
    const id: unknown = input[idKey];
    const name: unknown = input[nameKey];
    if (!isPositiveId(id)) throw new Error(`${kind} ID must be a positive number`);
    if (isBlank(name)) throw new Error(`${kind} name is required`);
    // With the deposit keys, { depositoId: 3, deposito: ' Central ' } gives depositoId 3, deposito
    // 'Central' and esPredeterminado false. The cast is needed because TypeScript does not keep
    // the generic key names of computed properties.
    return Object.freeze({
      [idKey]: id,
      [nameKey]: (name as string).trim(),
      esPredeterminado: input.esPredeterminado ?? false,
    }) as CatalogueRecord<I, N>;
  };
}

export const createDeposit: (input: CatalogueInput<'depositoId', 'deposito'>) => Deposit =
  catalogueFactory('depositoId', 'deposito', 'Deposit');

export const createProductRubro: (input: CatalogueInput<'rubroId', 'rubro'>) => ProductRubro =
  catalogueFactory('rubroId', 'rubro', 'Rubro');

export const createProductType: (
  input: CatalogueInput<'tipoProductoId', 'tipoProducto'>,
) => ProductType = catalogueFactory('tipoProductoId', 'tipoProducto', 'ProductType');

export function createProduct(input: Product): Product {
  if (!isPositiveId(input.idCodigo)) throw new Error('Product ID must be a positive number');
  if (isBlank(input.codigo)) throw new Error('Product code is required');
  if (isBlank(input.nombre)) throw new Error('Product name is required');
  // The trimmed texts must come after the spread, or the raw values would overwrite them.
  // Barcodes, images and quantities are carried over unchecked.
  return Object.freeze({ ...input, codigo: input.codigo.trim(), nombre: input.nombre.trim() });
}

export function createSuccessLoginResponse(
  data: LoginResponseData,
  metadata: LoginResponseMetadata,
): LoginResponse {
  return { success: true, data, metadata };
}

export function createFailedLoginResponse(metadata: LoginResponseMetadata): LoginResponse {
  return { success: false, data: null, metadata };
}

export function createLogoutResponse(
  success: boolean,
  details?: { message?: string; allSessionsInvalidated?: boolean },
): LogoutResponse {
  const response: LogoutResponse = { success };
  // Tests for undefined, not for falsiness, so an empty message or a false flag is still copied
  // while an absent detail leaves no key behind.
  if (details?.message !== undefined) response.message = details.message;
  if (details?.allSessionsInvalidated !== undefined) {
    response.allSessionsInvalidated = details.allSessionsInvalidated;
  }
  return response;
}
