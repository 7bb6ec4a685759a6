/*
 * Tests how the registration forms judge the applicant's input and how the choices of province,
 * city and county depend on each other. The form tests fill a fresh view model and read the
 * message of one check or of the whole chain; since the first failure wins, emptying field after
 * field reveals the order of the checks. The address tests hold the area lists back and release
 * them by hand, so the form can be looked at between a request and its answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppError } from '../../../core/platform/app_error';
import { right, type Either } from '../../../core/platform/either';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { RegionItem } from '../../login/entity/region_item';
import { LoginService } from '../../login/service/login_service';
import { applyAvailable, CampApplyState } from '../entity/camp_apply_state';
import { LearnApplyCampViewModel } from '../viewmodel/learn_apply_camp_viewmodel';
import { LearnApplyViewModel } from '../viewmodel/learn_apply_viewmodel';
import { AddressInputHelper } from './address_input_helper';
import type { InputCheck } from './apply_input_helper';

/**
 * Null means a passed check, but a failure that carries no message would read as null too.
 */
const message = (check: InputCheck): string | null => (check.isLeft ? (check.value.message ?? null) : null);

interface FormValues {
  name: string;
  company: string;
  age: string;
  sex?: string;
  education?: string;
  professional: string;
  occupation: string;
  email: string;
}

const COMPLETE: FormValues = {
  name: '张三',
  company: '穹星',
  age: '30',
  sex: '男',
  education: '本科',
  professional: '遥感',
  occupation: '工程师',
  email: 'a.b-c@qxw.example',
};

/**
 * Sets the sex and education fields directly instead of through their update methods, so undefined
 * can be set as well and no listener is notified for them.
 */
function fill<T extends LearnApplyViewModel | LearnApplyCampViewModel>(form: T, values: FormValues): T {
  form.nameCtrl.text = values.name;
  form.companyCtrl.text = values.company;
  form.ageCtrl.text = values.age;
  form.sexText = values.sex;
  form.educationCareer = values.education;
  form.professionalCtrl.text = values.professional;
  form.occupationCtrl.text = values.occupation;
  form.emailCtrl.text = values.email;
  return form;
}

/** Empties the fields one after another, in the order given: each step's first failing message. */
function chainMessages(
  make: () => LearnApplyViewModel | LearnApplyCampViewModel,
  order: (keyof FormValues)[],
) {
  // A copy, because the loop empties its fields and every test shares COMPLETE.
  const values: FormValues = { ...COMPLETE };
  const messages: (string | null)[] = [message(fill(make(), values)._assumeCanApply())];
  // Walks from the last check to the first: each newly emptied field is checked before those
  // already empty, so its message takes over. Emptying from the front would repeat the first
  // message and hide the rest. The spread keeps reverse() from turning round the caller's array.
  for (const key of [...order].reverse()) {
    values[key] = '';
    messages.push(message(fill(make(), values)._assumeCanApply()));
  }
  return messages;
}

describe('the registration checks', () => {
  // The accepted ages run from 1 to 199, both included; an empty or partly numeric text gets the
  // same message as one out of range.
  it.each([
    ['0', '请输入正确的年龄'],
    ['200', '请输入正确的年龄'],
    ['1', null],
    ['199', null],
    ['', '请输入正确的年龄'],
    ['12a', '请输入正确的年龄'],
  ])('age %j: %s', (age, expected) => {
    const form = fill(new LearnApplyViewModel(), { ...COMPLETE, age });
    expect(message(form.assumeHasAge())).toBe(expected);
  });

  // An address needs exactly one @, a dot in the host and no Chinese characters on either side.
  it.each([
    ['a@b.cn', true],
    ['first.last@mail.qxw.example', true],
    ['a-b+c@my-host.com.cn', true],
    ['name@host', false],
    ['a@@b.cn', false],
    ['a@b@c.cn', false],
    ['张三@b.cn', false],
    ['a@例子.cn', false],
  ])('e-mail %s passes: %s', (email, passes) => {
    const form = fill(new LearnApplyViewModel(), { ...COMPLETE, email });
    expect(message(form.assumeHasEmail())).toBe(passes ? null : '请填写正确的邮箱地址');
  });

  it('counts spaces as text', () => {
    // The checks compare with the empty string without trimming, so one space already passes.
    const form = fill(new LearnApplyViewModel(), { ...COMPLETE, company: ' ', professional: '  ' });
    expect([message(form.assumeHasCompany()), message(form.assumeHasProfessional())]).toEqual([null, null]);
  });

  it('checks the online form in its order, without the name', () => {
    // Seven fields give eight messages, the first for the complete form. The second is null as
    // well, because the name is emptied first and this form does not check it; then the e-mail
    // fails, then the professional field ahead of it, up to the company.
    expect(
      chainMessages(
        () => new LearnApplyViewModel(),
        ['company', 'age', 'sex', 'education', 'professional', 'email', 'name'],
      ),
    ).toEqual([
      null,
      null,
      '请填写正确的邮箱地址',
      '请输入专业方向',
      '请选择学历',
      '请选择性别',
      '请输入正确的年龄',
      '请输入单位/机构',
    ]);
  });

  it('checks the camp form in its order, name first and no sex', () => {
    // Eight fields give nine messages. Emptying the sex changes nothing, hence the second null;
    // the name, emptied last, hides all other failures.
    expect(
      chainMessages(
        () => new LearnApplyCampViewModel(),
        ['name', 'age', 'education', 'company', 'occupation', 'email', 'professional', 'sex'],
      ),
    ).toEqual([
      null,
      null,
      '请输入专业方向',
      '请填写正确的邮箱地址',
      '请输入职位',
      '请输入单位/机构',
      '请选择学历',
      '请输入正确的年龄',
      '请输入姓名',
    ]);
  });

  it.each([
    [CampApplyState.registrationClosed, false],
    [CampApplyState.unApply, true],
    [CampApplyState.hotApply, true],
    [CampApplyState.reviewing, false],
    [CampApplyState.applied, false],
    [CampApplyState.reject, false],
  ])('a camp %s takes a registration: %s', (state, available) => {
    expect(applyAvailable(state)).toBe(available);
  });
});

class AddressForm extends AddressInputHelper(MyBaseViewModel) {}

const area = (id: number, name: string) => new RegionItem(id, name);
const BEIJING = area(11, '北京市');
const HEBEI = area(13, '河北省');
const HAIDIAN = area(1108, '海淀区');

describe('the address cascade', () => {
  afterEach(() => vi.restoreAllMocks());

  /** Each area list request waits until the test answers it. */
  function pendingAreas() {
    const answers: ((list: RegionItem[]) => void)[] = [];
    // Replaced on the prototype, so the form's own service instance is covered without being
    // handed in.
    vi.spyOn(LoginService.prototype, 'listRegions').mockImplementation(
      () =>
        new Promise<Either<AppError, RegionItem[]>>((resolve) => {
          // Resolvers are kept in request order, so answers[1] belongs to the second request and
          // can be released before answers[0].
          answers.push((list) => resolve(right(list)));
        }),
    );
    return answers;
  }

  it('clears below a choice, also for the same choice again, and reloads', async () => {
    const answers = pendingAreas();
    const form = new AddressForm();
    form.updateProvince(BEIJING);
    // Works without waiting because updateProvince sends its request synchronously; if it were
    // sent later, answers[0] would still be undefined here.
    answers[0]!([HAIDIAN]);
    await vi.waitFor(() => expect(form.cityData).toEqual([HAIDIAN]));
    form.updateCity(HAIDIAN);
    answers[1]!([area(110801, '中关村街道')]);
    await vi.waitFor(() => expect(form.countyData).toHaveLength(1));
    form.updateCounty(form.countyData[0]);
    expect([form.provinceText, form.cityText, form.countyText]).toEqual(['北京市', '海淀区', '中关村街道']);

    // The county and its list are gone at once, before the new request is answered, so an old
    // county cannot stay beside a city chosen again.
    form.updateCity(HAIDIAN);
    expect([form.selectedCounty, form.countyData]).toEqual([undefined, []]);
    form.updateProvince(BEIJING);
    expect([form.selectedCity, form.cityData, form.countyData, form.cityText]).toEqual([
      undefined,
      [],
      [],
      '',
    ]);
    // Two provinces and two city choices make four requests; choosing a county loads nothing.
    expect(answers).toHaveLength(4);

    // An undefined choice is ignored and does not clear the province.
    form.updateProvince(undefined);
    form.updateCity(undefined);
    expect(form.selectedProvince).toBe(BEIJING);
  });

  it('drops the city list of a province already replaced', async () => {
    const answers = pendingAreas();
    const form = new AddressForm();
    form.updateProvince(BEIJING);
    form.updateProvince(HEBEI);
    // The newer request is answered first and the older one last, the order in which a late list
    // could overwrite the right one.
    answers[1]!([area(1301, '石家庄市')]);
    answers[0]!([HAIDIAN]);
    await vi.waitFor(() => expect(form.cityData.map((c) => c.areaName)).toEqual(['石家庄市']));
    // The check above may pass before the late answer has been handled; one timer turn lets the
    // pending promise callbacks run, so an overwrite would show below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(form.cityData.map((c) => c.areaName)).toEqual(['石家庄市']);
  });

  it('names the first missing part of the address', () => {
    // The requests stay unanswered: the check looks at the chosen areas and needs no loaded lists.
    pendingAreas();
    const form = new AddressForm();
    expect(message(form.assumeHasAllAddressItem())).toBe('请选择 省/自治区/直辖市');
    form.updateProvince(BEIJING);
    expect(message(form.assumeHasAllAddressItem())).toBe('请选择 市（区）/县');
    form.updateCity(HAIDIAN);
    expect(message(form.assumeHasAllAddressItem())).toBe('请选择 区/街道');
    // A chosen county with an empty name still counts as missing.
    form.updateCounty(area(1, ''));
    expect(message(form.assumeHasAllAddressItem())).toBe('请选择 区/街道');
    form.updateCounty(area(2, '中关村街道'));
    expect(message(form.assumeHasAllAddressItem())).toBe('请输入详细地址');
    form.detailAddressCtrl.text = '1号';
    expect(message(form.assumeHasAllAddressItem())).toBeNull();
  });
});
