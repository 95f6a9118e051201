import { memberOf } from '../../src/api/jsonMembers';
import { createProductRepository, productOf } from '../../src/api/productRepository';
import { PRODUCT_MEMBERS } from '../../src/api/productWire';
import { IMAGE_FIELDS, type Product } from '../../src/domain/entities';
import { answerText, count, kindOf, refusalText } from './describe';
import { readJpegPhoto } from './jpegPhoto';
import { wireText } from './wireSize';
import { failed, passed, type Check } from './check';

/** The members that the app reads as numbers; a text there shows no stock or no unit. */
const NUMBER_MEMBERS = [
  'idCodigo',
  'uIngreso',
  'cantidad',
] as const satisfies readonly (keyof Product)[];

/** Members the app reads but the element lacks, and numbers that came as something else. */
function memberProblems(element: unknown): string[] {
  const missing = PRODUCT_MEMBERS.filter((member) => memberOf(element, member) === undefined);
  const notNumbers = NUMBER_MEMBERS.filter((member) => {
    const value = memberOf(element, member);
    return value !== undefined && typeof value !== 'number';
  });
  return [
    ...(missing.length ? [`faltan ${missing.join(', ')}`] : []),
    ...notNumbers.map((member) => `${member} es ${kindOf(memberOf(element, member))}, no número`),
  ];
}

/** Each photo the element carries, read as the app shows it. */
function photoFindings(element: unknown): { sizes: string[]; problems: string[] } {
  const sizes: string[] = [];
  const problems: string[] = [];
  for (const field of IMAGE_FIELDS) {
    const value = memberOf(element, field);
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string') {
      problems.push(`${field} es ${kindOf(value)}, no texto base64`);
      continue;
    }
    const photo = readJpegPhoto(value);
    if ('problem' in photo) problems.push(`${field} ${photo.problem}`);
    else sizes.push(`${field} ${photo.width}×${photo.height}`);
  }
  return { sizes, problems };
}

/** The search screen's road: the same text as code and description, no warehouse. */
export function findProductsCheck(code: string): Check {
  return {
    name: 'FindProducts',
    needsSession: true,
    run: async ({ target, tokens, answers }) => {
      let products: readonly Product[];
      try {
        ({ products } = await createProductRepository(tokens).findProducts({
          serviceUrl: target.serviceUrl,
          codigo: code,
          descripcion: code,
        }));
      } catch (error) {
        const answer = answers.last();
        return failed(await refusalText(error, answer, productOf, memberProblems));
      }
      if (products.length === 0) {
        return failed(
          `ningún producto para «${code}», la app muestra «Sin resultados»; ${answerText(answers.last())}`,
        );
      }
      // The answer the app just accepted, element by element in the same order.
      const answer = answers.last()!;
      const elements = (await answer.json()) as unknown[];
      const wanted = code.trim().toLowerCase();
      const index = Math.max(
        0,
        products.findIndex((product) => product.codigo.toLowerCase() === wanted),
      );
      const product = products[index];
      const found = `«${product.codigo}» ${product.nombre} (id ${product.idCodigo}, ${count(products.length, 'resultado')})`;
      const photos = photoFindings(elements[index]);
      const problems = [...memberProblems(elements[index]), ...photos.problems];
      if (problems.length) return failed(`${found}: ${problems.join('; ')}`);
      const pictures = photos.sizes.length ? `fotos JPEG ${photos.sizes.join(', ')}` : 'sin fotos';
      return passed(
        `${found}: los ${PRODUCT_MEMBERS.length} miembros, números como números, ${pictures}; ${wireText(answer)}`,
      );
    },
  };
}
