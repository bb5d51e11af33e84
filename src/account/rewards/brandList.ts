/** One brand of the rewards page. */
export interface Brand {
  id: string | number;
  name: string;
}

function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/**
 * The brands of the rewards page in its order, whose names hold the search text in any case.
 * Entries without a company, or whose company has no name or id, are left out.
 */
export function brandList(pageData: unknown, search: string): Brand[] {
  const entries = field(pageData, 'pointRuleAssignList');
  if (!Array.isArray(entries)) return [];
  const wanted = search.toLowerCase();
  const brands: Brand[] = [];
  for (const entry of entries) {
    const company = field(field(field(entry, 'pointRuleAssign'), 'pointRule'), 'company');
    const id = field(company, 'id');
    const name = field(company, 'name');
    if (typeof name !== 'string' || (typeof id !== 'string' && typeof id !== 'number')) continue;
    if (name.toLowerCase().includes(wanted)) brands.push({ id, name });
  }
  return brands;
}
