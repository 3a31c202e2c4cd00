import { partsToTheCent } from '../../core/format/cents-shown';

/** A placed order's figures as shown: the dishes add up to the net total; net, delivery and fee to the total. */
export interface OrderFigures {
  lines: number[];
  net: number;
  delivery: number;
  fee: number;
  gross: number;
}

export function orderFigures(
  lineAmounts: readonly unknown[],
  totals: { net: unknown; delivery: unknown; fee: unknown; gross: unknown },
): OrderFigures {
  const [net, delivery, fee] = partsToTheCent([totals.net, totals.delivery, totals.fee], totals.gross);
  const gross = Number(totals.gross);
  return { lines: partsToTheCent(lineAmounts, net), net, delivery, fee, gross: Number.isFinite(gross) ? gross : 0 };
}
