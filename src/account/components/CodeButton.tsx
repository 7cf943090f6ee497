import { Button } from '../../components';
import { useAppSelector } from '../../core/store/hooks';
import { useCodeCountdown } from '../useCodeCountdown';
import { accountLook } from './accountLook';

/**
 * The verification-code button: "获取验证码", or the seconds until another code may be asked for.
 * The wait is the one the store keeps, shared by registration and recovery.
 */
export function CodeButton({ onPress }: { onPress: () => void }) {
  const expiredAt = useAppSelector((state) => state.user.code.expiredAt);
  const isFetching = useAppSelector((state) => state.user.code.fetching);
  const seconds = useCodeCountdown(expiredAt);
  return (
    <Button
      testID="code-button"
      title={seconds > 0 ? `${seconds} 秒后重发` : '获取验证码'}
      level="success"
      disabled={isFetching || seconds > 0}
      busy={isFetching}
      onPress={onPress}
      style={accountLook.half}
      buttonStyle={accountLook.codeButton}
      textStyle={accountLook.codeButtonText}
    />
  );
}
