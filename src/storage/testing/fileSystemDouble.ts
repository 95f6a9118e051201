/** expo-file-system's File, Directory and Paths over a map of paths to texts. */
export function fileSystemDouble() {
  const files = new Map<string, string>();

  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}/${name}`;
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return files.has(this.uri);
    }
    write(text: string) {
      files.set(this.uri, text);
    }
    async text() {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error(`no file ${this.uri}`);
      return text;
    }
    delete() {
      files.delete(this.uri);
    }
    moveSync(destination: File) {
      files.set(destination.uri, files.get(this.uri) ?? '');
      files.delete(this.uri);
    }
  }

  class Directory {
    readonly uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}/${name}`;
    }
    get exists() {
      return true;
    }
    create() {}
    list() {
      return [...files.keys()]
        .filter((path) => path.startsWith(`${this.uri}/`))
        .map((path) => new File(this, path.slice(this.uri.length + 1)));
    }
  }

  return { File, Directory, Paths: { document: { uri: 'documents' } }, files };
}
