/*
 * Collects entry and exit days and countries and saves them as a new trip. Validation, field
 * values and the submitting state come from useForm; on submission the days are converted to the
 * zone trips are kept in and sent with navigation locked. A refusal goes back to the form as field
 * errors, while success closes the form, signals a scanner below it and reloads the list.
 */
import { StyleSheet, View } from 'react-native';
import { Button, HeaderBar, HeaderTextButton, useIsKeyboardShown } from '../../components';
import { colors } from '../../components/colors';
import { Euro } from '../../core/countries';
import { firstSecondOfDay } from '../../core/date/calendarDays';
import { formatUnixSeconds } from '../../core/date/dates';
import { DefaultZone, TimeZone } from '../../core/date/timeZone';
import { toSubmissionErrors } from '../../core/form/submissionErrors';
import { useForm } from '../../core/form/useForm';
import { required } from '../../core/form/validators';
import type { ErrorRecord } from '../../core/request/errors';
import { useAppDispatch } from '../../core/store/hooks';
import { usePreviousRoute } from '../../navigation/NavigationContext';
import { lockNavigation, unlockNavigation } from '../../navigation/navActions';
import type { ScreenProps } from '../../navigation/types';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { OS } from '../../platform/os';
import { FormItem, FormWarning } from '../../passport/formRows';
import { addPlan, getMyPlan } from '../actions';

/**
 * Lists the rows whose errors FormWarning shows; a new field has to be added here, to the empty
 * values and to the validators.
 */
const FIELDS = ['start_time', 'start_country', 'end_time', 'end_country'] as const;
const EMPTY_TRIP = { start_time: '', start_country: '', end_time: '', end_country: '' };
const VALIDATORS = { start_time: [required], start_country: [required], end_time: [required], end_country: [required] };

/**
 * A day picked on the phone, as the trip keeps it: the rows hold the first second of the day in
 * the phone's zone, the backend the first second of the same calendar day in the display zone.
 */
export function tripDayOf(value: unknown): string {
  // First reads the calendar day in the phone's zone. With Berlin as that zone, "1800658800" gives
  // 2027-01-23.
  const day = formatUnixSeconds(String(value ?? ''), 'YYYY-MM-DD', DefaultZone);
  // Then takes the start of that day in the trip's zone, for Beijing 1800633600. Going through the
  // day's text avoids a fixed offset, which would fail when clocks change: the gap is 7 hours in
  // winter and 6 in summer.
  const seconds = day ? firstSecondOfDay(day, TimeZone) : NaN;
  // An empty or missing value yields no day, hence NaN, and comes out as an empty string.
  return Number.isFinite(seconds) ? String(seconds) : '';
}

/** The trip form: entry and exit days and countries, each day bounding the other. */
export function NewPlanScreen({ navigation, route }: ScreenProps<'NewPlan'>) {
  const dispatch = useAppDispatch();
  const previous = usePreviousRoute();
  const form = useForm('plan', { initialValues: EMPTY_TRIP, validators: VALIDATORS });
  const isKeyboardShown = useIsKeyboardShown();

  const openScanner = () => {
    // If the scanner opened this form, it is still below, so going back reaches it without a
    // second scanner on the stack.
    if (previous?.name === 'ScanPlan') navigation.goBackFrom(route.key);
    else navigation.navigate2('ScanPlan');
  };

  // The rows keep what they show; each submission converts the days afresh.
  const save = form.handleSubmit(async (values) => {
    // Holds the traveller on the form while the request runs, so the outcome meets the screen that
    // started it.
    dispatch(lockNavigation());
    const final = await dispatch(
      addPlan({
        start_time: tripDayOf(values.start_time),
        end_time: tripDayOf(values.end_time),
        start_country: String(values.start_country ?? ''),
        end_country: String(values.end_country ?? ''),
      }),
    );
    // A failed request also resolves, with an error action, so this line runs for either outcome
    // and must stay ahead of the error branch.
    dispatch(unlockNavigation());
    // The returned errors go to the form, which shows a message by the row it concerns; the
    // fallback text is handed over for failures that bring none. Returning here also keeps the
    // form open with its values.
    if (final.error) return toSubmissionErrors(final.payload as ErrorRecord, { fallback: '增加失败请重试' });
    // Saved from a form the scanner opened: the scanner steps aside too, back to the list.
    if (previous?.name === 'ScanPlan') navigation.setParams(previous, { goBack: true });
    // The scanner gets its goBack param before this form closes, so the mark is already there when
    // the scanner comes back on top.
    navigation.goBackFrom(route.key);
    // The save's answer doesn't touch the list in the slice, so it is fetched anew. It isn't
    // awaited, and the submission ends without waiting for it.
    void dispatch(getMyPlan({}));
    return undefined;
  });

  // Each day limits the other one's picker; an empty string becomes undefined, meaning no limit
  // yet. On Android the save button shrinks to zero height while the keyboard is up, but stays
  // mounted.
  return (
    <View style={styles.page}>
      <HeaderBar
        title="我的行程"
        rootStyle={styles.header}
        onPress={() => navigation.goBackFrom(route.key)}
        right={<HeaderTextButton text="扫码添加" onPress={openScanner} testID="new-plan-scan" />}
      />
      <KeyboardAwareScrollView style={styles.scroll} extraScrollHeight={120} keyboardShouldPersistTaps="handled">
        <FormItem field={form.field('start_time')} label="入境时间" required isDate maxDate={form.values.end_time || undefined} />
        <FormItem field={form.field('start_country')} label="入境国家" required isCountry countries={Euro} placeholder="请选择国家" />
        <FormItem field={form.field('end_time')} label="离境时间" required isDate minDate={form.values.start_time || undefined} />
        <FormItem field={form.field('end_country')} label="离境国家" required isCountry countries={Euro} placeholder="请选择国家" />
        <FormWarning form={form} fields={FIELDS} />
        <Button
          title="保存"
          level="success"
          rightIcon="save2"
          iconType="image"
          style={styles.save}
          buttonStyle={OS === 'android' && isKeyboardShown ? styles.hidden : styles.tall}
          busy={form.submitting}
          onPress={() => void save()}
          testID="new-plan-save"
        />
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { backgroundColor: colors.blue },
  scroll: { flex: 1 },
  save: { margin: 10 },
  tall: { height: 60 },
  hidden: { height: 0, overflow: 'hidden' },
});
