/*
 * Collects where the extra compensation should be paid: the user picks a method, and the fields
 * below follow it. The card holds no form state; the method, the texts and the bank come in as
 * props, and changes go back through the callbacks or the composed inputs. The bank is a button
 * that asks the caller to open a choice, not a text field.
 */
import type { BankModel } from '../../../models/bank_model';
import type { ComposedInput } from '../../../utils/use_composed_input';
import { type CompensationPayMethod, compensationPayMethods } from '../states/refund_compensation_form';
import styles from './refund_compensation.module.css';
import {
  RefundCompensationCardContainer,
  RefundCompensationCardTitle,
} from './refund_compensation_common_widgets';
import { CompensationInputRow } from './refund_compensation_input_row';

/**
 * The fields of both methods are passed in together, whichever is shown, so switching method
 * unmounts rows without discarding what was typed.
 */
export interface PayoutInputs {
  alipayAccount: ComposedInput;
  alipayName: ComposedInput;
  holderName: ComposedInput;
  cardNumber: ComposedInput;
  branch: ComposedInput;
}

export interface RefundCompensationPayoutCardProps {
  compensateAmount: number | undefined;
  method: CompensationPayMethod;
  onSelectMethod: (method: CompensationPayMethod) => void;
  inputs: PayoutInputs;
  /**
   * Undefined until a bank is chosen, which shows the prompt in its row.
   */
  bank: BankModel | undefined;
  onTapBank: () => void;
}

/**
 * Draws one button for each entry of the shared method list, the chosen one marked by style and
 * `aria-pressed`. Tapping the chosen method calls `onSelect` again, so the caller must accept a
 * repeat.
 */
function CompensationPayMethodRow({
  method,
  onSelect,
}: {
  method: CompensationPayMethod;
  onSelect: (method: CompensationPayMethod) => void;
}) {
  return (
    <div className={styles.methodRow}>
      <span className={styles.inputLabel}>收款方式</span>
      <div className={styles.methods}>
        {compensationPayMethods.map((m) => (
          <button
            key={m.code}
            type="button"
            aria-pressed={m.code === method}
            className={m.code === method ? `${styles.method} ${styles.methodChosen}` : styles.method}
            onClick={() => onSelect(m.code)}
          >
            <img src={m.icon} alt="" width={18} height={18} />
            {m.name}
          </button>
        ))}
      </div>
    </div>
  );
}

function BankPickerEntryRow({ bank, onTap }: { bank: BankModel | undefined; onTap: () => void }) {
  // A chosen bank without a name reads the same as no bank, because the prompt depends on the name
  // being undefined and not on the bank.
  const name = bank?.name;
  return (
    <button type="button" className={styles.inputRow} onClick={onTap}>
      <span className={styles.inputLabel}>开户银行</span>
      <span className={name === undefined ? styles.bankPlaceholder : styles.bankValue}>
        {name ?? '请选择开户银行'}
      </span>
      <img src="assets/images/icon_arrow_right_gray_small.png" alt="" width={12} height={12} />
    </button>
  );
}

export function RefundCompensationPayoutCard(props: RefundCompensationPayoutCardProps) {
  const { inputs } = props;
  // Only 'alipay' is tested for; any other method gets the bank fields. A further method added to
  // the list would need its own branch here.
  return (
    <RefundCompensationCardContainer>
      <RefundCompensationCardTitle title="额外赔付" tag="现金赔付" amount={props.compensateAmount} />
      <CompensationPayMethodRow method={props.method} onSelect={props.onSelectMethod} />
      {props.method === 'alipay' ? (
        <>
          <CompensationInputRow label="账号" placeholder="请输入支付宝账号" input={inputs.alipayAccount} />
          <CompensationInputRow
            label="姓名"
            placeholder="请输入支付宝实名认证姓名"
            input={inputs.alipayName}
          />
        </>
      ) : (
        <>
          <CompensationInputRow label="姓名" placeholder="请输入真实姓名" input={inputs.holderName} />
          <CompensationInputRow
            label="银行卡号"
            placeholder="请输入银行卡号码"
            input={inputs.cardNumber}
            numeric
          />
          <BankPickerEntryRow bank={props.bank} onTap={props.onTapBank} />
          <CompensationInputRow label="开户支行" placeholder="请输入开户支行" input={inputs.branch} />
        </>
      )}
    </RefundCompensationCardContainer>
  );
}
