/**
 * Whether a value is a `GoodsDetailData`, without loading that class: the class registers itself here
 * when its module first runs. Until then no such object can exist, so the answer is false, as
 * `instanceof` would give. (The route table checks the share page's argument with it; the first
 * screen does not carry the detail's reader.)
 */
let detailClass: (abstract new (...args: never[]) => object) | null = null;

export function registerGoodsDetailClass(c: abstract new (...args: never[]) => object): void {
  detailClass = c;
}

export const isGoodsDetailData = (v: unknown): boolean => detailClass !== null && v instanceof detailClass;
