/**
 * Reading a route's query, without the router: plain functions that the bench can run under Node
 * as well as the routes that hand them the router's params.
 */

/** A query value as the router hands it over: a list where a name repeats. */
export type ParamValue = string | string[] | undefined;

/** The first value where a name repeats. */
export const firstParam = (value: ParamValue): string | undefined => (Array.isArray(value) ? value[0] : value);

const YEAR = /^\d{1,4}$/;

/** The year a query value names, when it names one of 0000 to 9999; undefined otherwise. */
export function readYearParam(value: ParamValue): number | undefined {
  const year = firstParam(value);
  return year !== undefined && YEAR.test(year) ? Number(year) : undefined;
}
