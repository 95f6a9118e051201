/*
 * Runs one table of URLs through `travelsInClear`, once for each entry of `VALIDATORS_BY_PARSER`,
 * so the entries must agree on every row. True is expected just for plain http to a host outside
 * the device and its network; https, local hosts, other schemes and text that does not parse give
 * false.
 */
import { VALIDATORS_BY_PARSER } from './testing/validatorsByParser';

describe.each(VALIDATORS_BY_PARSER)('travelsInClear %s', (_platform, validatorsOf) => {
  const { travelsInClear } = validatorsOf();
  it.each([
    ['http://inventario.ejemplo.com/api/v1', true],
    ['http://8.8.8.8:8080/api', true],
    ['HTTP://Servidor.Ejemplo.COM/api', true],
    ['http://172.32.0.1/api', true],
    ['http://172.15.255.255/api', true],
    ['http://192.169.1.20/api', true],
    ['http://11.0.0.1/api', true],
    ['http://[2001:db8::1]/api', true],
    ['http://[fec0::1]/api', true],
    ['http://[::ffff:8.8.8.8]/api', true],
    ['http://impresora.local.ejemplo.com/api', true],
    ['http://servidor/api', true],
    ['https://inventario.ejemplo.com/api/v1', false],
    ['https://8.8.8.8/api', false],
    ['http://192.168.1.20:8080/api/v1', false],
    ['http://10.20.30.40/api', false],
    ['http://172.16.0.1/api', false],
    ['http://172.31.255.254/api', false],
    ['http://169.254.10.10/api', false],
    ['http://127.0.0.1:3000/api', false],
    ['http://127.8.9.10/api', false],
    ['http://localhost:3000/api', false],
    ['http://api.localhost/api', false],
    ['http://servidor.local/api', false],
    ['http://Servidor.LOCAL./api', false],
    ['http://[::1]:3000/api', false],
    ['http://[fc00::1]/api', false],
    ['http://[fd12:3456::1]/api', false],
    ['http://[fe80::1]/api', false],
    ['http://[febf::1]/api', false],
    ['http://[::ffff:192.168.1.20]/api', false],
    // As the parser reads them: these are 192.168.1.20 and 127.0.0.1.
    ['http://3232235796/api', false],
    ['http://0x7f.1/api', false],
    ['  http://192.168.1.20/api  ', false],
    ['ftp://inventario.ejemplo.com/api', false],
    ['inventario.ejemplo.com/api', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    // Several rows sit on a range's edge: 172.15 and 172.32 enclose the private 172.16 to 172.31,
    // and masking with 0xffc0 turns febf into fe80 (link-local, false) but leaves fec0 as it is
    // (true).
    expect(travelsInClear(url)).toBe(expected);
  });
});
