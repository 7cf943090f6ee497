/*
 * Binds a dozen rows of different kinds to one form and prints the form's current values as JSON
 * below them, so an edit can be followed from row to stored value. Validators and initial values
 * are fixed at module level, the rows reach the form through form.field, and the warning line
 * reads the same form.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Euro } from '../../core/countries';
import { phone, required, requiredMinLength } from '../../core/form/validators';
import { useForm } from '../../core/form/useForm';
import { FormItem } from '../../passport/components/FormItem';
import { FormWarning } from '../../passport/components/FormWarning';
import { Button } from '../Button';
import { colors } from '../colors';
import { toast } from '../toast';

/**
 * Lists the same names, in the same order, as the rows below. It is kept by hand, so a new row has
 * to be added here for the warning line to be told of it.
 */
const FIELDS = ['lastname', 'mobile', 'email', 'alipay_name', 'country', 'location', 'address', 'start_time', 'end_time', 'start_country', 'birthday', 'note'];

/**
 * Names without an entry, such as email or note, have no check here. The required prop on a row is
 * set separately, so the two must be changed together; address has a rule but no such prop and
 * uses highlightOnError instead.
 */
const validators = {
  lastname: [required],
  mobile: [required, phone],
  address: [requiredMinLength(5)],
  start_time: [required],
  end_time: [required],
  start_country: [required],
};

/**
 * The email row is disabled, so its sample value has to come from here.
 */
const initialValues = { email: 'li.lei@example.com', country: 'GBR' };

/** Every kind of form row, bound to one form, with its warning line and what the form holds. */
export function GalleryForms() {
  // The two time rows limit each other through form.values: with 30 March chosen as end_time,
  // start_time gets that day as its maxDate, and end_time gets start_time as its minDate.
  const form = useForm('gallery', { initialValues, validators, keepAfterLeaving: true });
  // The callback shows a toast and sends nothing.
  const submit = form.handleSubmit(() => {
    toast('表单校验通过');
  });
  return (
    <View testID="gallery-form">
      <FormItem field={form.field('lastname')} label="姓" required />
      <FormItem field={form.field('mobile')} label="手机号码" required isPhone keyboardType="number-pad" />
      <FormItem field={form.field('email')} label="邮箱" disabled keyboardType="email-address" />
      <FormItem field={form.field('alipay_name')} label={'支付宝帐号\n（手机号）'} labelStyle={styles.twoLines} keyboardType="number-pad" />
      <FormItem field={form.field('country')} label="国家" isCountry />
      <FormItem field={form.field('location')} label="常用住址" isLocation />
      <FormItem field={form.field('address')} placeholder="街道地址" highlightOnError inputLineStyle={styles.noLine} />
      <FormItem field={form.field('start_time')} label="入境时间" required isDate maxDate={form.values.end_time} />
      <FormItem field={form.field('end_time')} label="离境时间" required isDate minDate={form.values.start_time} />
      <FormItem field={form.field('start_country')} label="入境国家" required isCountry countries={Euro} placeholder="请选择国家" />
      <FormItem field={form.field('birthday')} label="出生日期" isDate />
      <FormItem field={form.field('note')} label="留言" multiline minHeight={80} placeholder="请输入您的留言" />
      <FormWarning form={form} fields={FIELDS} />
      <Button testID="gallery-form-submit" title="提交" level="info" onPress={() => void submit()} style={styles.submit} />
      <Text testID="gallery-form-values" style={styles.values}>
        {JSON.stringify(form.values)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  twoLines: { textAlign: 'center', fontSize: 14, lineHeight: 18 },
  noLine: { borderBottomWidth: 0 },
  submit: { marginTop: 12, marginHorizontal: 10 },
  values: { marginTop: 8, marginHorizontal: 10, fontSize: 11, color: colors.gray },
});
