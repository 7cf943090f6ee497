/**
 * The state tree, one field per slice. It is empty here on purpose: each slice adds its own field
 * beside its reducer, by declaration merging, so that the layers below the domains (the typed store
 * hooks, the navigation layer) know every slice's type without importing the composition root:
 *
 *   declare module '../core/store/rootState' {
 *     interface RootState {
 *       tax: TaxState;
 *     }
 *   }
 *
 * `src/app/slices.ts` checks that its slice table holds a reducer of exactly that type for each.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the slices
export interface RootState {}

export type SliceName = keyof RootState;
