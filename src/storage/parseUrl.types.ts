/** The parts of a parsed URL that the checks read, named as the WHATWG URL Standard names them. */
export type ParsedUrl = Pick<URL, 'protocol' | 'host' | 'hostname' | 'pathname' | 'href'>;

/** Parses as the WHATWG URL Standard does; null for a text that is no URL. */
export type ParseUrl = (text: string) => ParsedUrl | null;
