import { JsonReader, type JsonMap, orNull } from './json_reader';

/** A bank of the refund-compensation payout list. */
export interface BankModel {
  readonly id?: number;
  readonly name?: string;
  readonly weight?: number;
  readonly status?: number;
  readonly addTime?: number;
  readonly updateTime?: number;
  /** The bank's logo URL. */
  readonly pic?: string;
}

export const BankModel = {
  fromJson(json: unknown): BankModel {
    const r = JsonReader.of(json, 'BankModel');
    return {
      id: r.int('id'),
      name: r.text('name'),
      weight: r.int('weight'),
      status: r.int('status'),
      addTime: r.int('addTime'),
      updateTime: r.int('updateTime'),
      pic: r.text('pic'),
    };
  },

  toJson(bank: BankModel): JsonMap {
    return {
      id: orNull(bank.id),
      name: orNull(bank.name),
      weight: orNull(bank.weight),
      status: orNull(bank.status),
      addTime: orNull(bank.addTime),
      updateTime: orNull(bank.updateTime),
      pic: orNull(bank.pic),
    };
  },
};
