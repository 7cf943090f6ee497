/**
 * Types just the call and the toString() that yields its output.
 */
declare module 'flow-remove-types' {
  export default function flowRemoveTypes(source: string, options?: { all?: boolean; pretty?: boolean }): { toString(): string };
}
