import type { ConfirmOrderDeclare } from '../models/confirm_order_declare';

/** The confirm page's look by buy type: 1 direct buy, 2 proxy buy, 3 group buy. */
export interface ConfirmOrderVisualConfig {
  /** 1, 2 or 3: any other buy type looks like a direct buy. */
  readonly buyType: 1 | 2 | 3;
  /** Fills the pay button. */
  readonly accentColor: string;
  /** Lies behind the top of the card column. */
  readonly backgroundImage: string;
  readonly declares: readonly ConfirmOrderDeclare[];
  /** The header shows the buy type's guarantee title instead of "确认下单". */
  readonly showTicketGuaranteeTitle: boolean;
}

const looks = {
  1: { accentColor: '#FF2261', backgroundImage: 'assets/images/confirm_order_direct_buy_bg.png' },
  2: { accentColor: '#8455FA', backgroundImage: 'assets/images/confirm_order_proxy_buy_bg.png' },
  3: { accentColor: '#FD7700', backgroundImage: 'assets/images/confirm_order_group_buy_bg.png' },
} as const;

export const ConfirmOrderVisualConfig = {
  fromBuyType(buyType: number, declares: readonly ConfirmOrderDeclare[]): ConfirmOrderVisualConfig {
    const kept = buyType === 2 || buyType === 3 ? buyType : 1;
    return {
      buyType: kept,
      ...looks[kept],
      declares,
      showTicketGuaranteeTitle: kept !== 1 || declares.some((d) => (d.content ?? '').trim() !== ''),
    };
  },
};
