/** The helpers every enumeration of the backend's records has; its members' wire texts are their names. */
export interface EnumerationHelper<T extends string> {
  /** The member whose wire text equals `text` exactly, or undefined. */
  enumFromString(text: string): T | undefined;
  /** "EnumName.member", the form log lines show. */
  textForm(member: T): string;
}

/** For a string enum whose every value equals its member's name. */
export function enumerationHelper<T extends string>(
  enumName: string,
  enumObject: Readonly<Record<string, T>>,
): EnumerationHelper<T> {
  const members: readonly T[] = Object.values(enumObject);
  return {
    enumFromString: (text) => members.find((member) => member === text),
    textForm: (member) => `${enumName}.${member}`,
  };
}
