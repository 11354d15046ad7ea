/*
 * Checks the form's problem message and its save body with tables of cases. Each case is a small
 * change spread over one valid set of values, so what the row changes decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import { IdCardTypes } from '../models/id_card_types';
import { type AttendeeFormValues, attendeeFormProblem, attendeeSaveBody } from './attendee_form';

const us = { countryAreaId: 40, countryAreaName: '美国' };
const valid: AttendeeFormValues = { name: '张三', idCardNo: 'E123', type: IdCardTypes.idCard, agreed: true };

describe('attendeeFormProblem', () => {
  // The passport row breaks two rules at once; getting the area message proves that the area is
  // checked before the agreement.
  it.each([
    ['an empty name', { name: '' }, '请输入姓名'],
    ['an empty number', { idCardNo: '' }, '请输入证件号码'],
    [
      'a passport without its area, before the agreement',
      { type: IdCardTypes.passPort, agreed: false },
      '请选择签发地',
    ],
    ['a permit without nationality', { type: IdCardTypes.foreignersPermanentResidencePermit }, '请选择国籍'],
    ['no agreement', { agreed: false }, '请阅读并同意《实名须知》'],
    ['nothing', {}, undefined],
    ['a passport with its area', { type: IdCardTypes.passPort, issuingArea: us }, undefined],
  ])('%s', (_, change, toast) => {
    expect(attendeeFormProblem({ ...valid, ...change })).toBe(toast);
  });
});

describe('attendeeSaveBody', () => {
  // The first two rows carry an area their type does not record, so it must stay out of the body.
  it.each([
    ['an ID card', { type: IdCardTypes.idCard, issuingArea: us }, undefined],
    ['a Hong Kong and Macao pass', { type: IdCardTypes.hongkongPass, nationality: us }, undefined],
    ['a passport', { type: IdCardTypes.passPort, issuingArea: us }, 40],
    [
      'a permanent residence permit',
      { type: IdCardTypes.foreignersPermanentResidencePermit, nationality: us },
      40,
    ],
  ])('%s', (_, change, areaId) => {
    const body = attendeeSaveBody({ ...valid, ...change });
    // Comparing the keys also catches a countryAreaId that is present but undefined, which the
    // value check below would let through.
    expect(Object.keys(body)).toEqual([
      'name',
      'idCardType',
      'idCardNo',
      ...(areaId ? ['countryAreaId'] : []),
    ]);
    expect(body.countryAreaId).toBe(areaId);
    expect(body.idCardType).toBe(change.type.code);
  });
});
