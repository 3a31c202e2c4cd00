import { partsToTheCent } from '../../core/format/cents-shown';

/** A placed order's figures as shown: the dishes add up to the net total; net, delivery and fee to the total. */
export interface OrderFigures {
  lines: number[];
  net: number;
  delivery: number;
  fee: number;
  gross: number;
}

/** How prices are written: the currency's symbol and where it stands. */
export interface Currency {
  symbol: string;
  position: string;
}

/** The settings' currency, blank where they name none. */
export function currencyOf(
  settings: { currency_symbol?: string; currency_position?: string } | null | undefined,
): Currency {
  return { symbol: settings?.currency_symbol ?? '', position: settings?.currency_position ?? '' };
}

export function orderFigures(
  lineAmounts: readonly unknown[],
  totals: { net: unknown; delivery: unknown; fee: unknown; gross: unknown },
): OrderFigures {
  const [net, delivery, fee] = partsToTheCent([totals.net, totals.delivery, totals.fee], totals.gross);
  const gross = Number(totals.gross);
  return { lines: partsToTheCent(lineAmounts, net), net, delivery, fee, gross: Number.isFinite(gross) ? gross : 0 };
}
