/*
 * Takes the code sent to a phone, checks it and moves on, with a countdown that holds back the
 * resend. The typed text lives in a text controller whose length decides whether the confirm
 * button has a handler at all. `isForgotPassword` picks the way out: true leads to the new
 * password with the token from the answer, false to the dashboard.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import styles from './authentication.module.css';
import { useS } from '../../texts/localizations';
import { GlobalFunction } from '../../utilities/global_function';
import { appNavigator, Routes, type ConfirmOTPScreenArguments } from '../../navigation';
import { authControllerProvider } from '../../controllers/auth_controller';
import { CustomButton } from '../../components/custom_button';
import { useControllerText, useTextController } from '../../components/form/text_controller';
import { dismissKeyboardOutsideFields } from '../../widgets/keyboard';
import { useMounted } from '../../widgets/use_mounted';
import { LockClockIcon } from './components/auth_icons';
import { PIN_LENGTH, PinPutWidget } from './components/pin_put';
import { showResult } from '../../components/show_result';

export const RESEND_SECONDS = 60;

/** A countdown of whole seconds, one second a tick; `restart` stops the running one first. */
function useCountdown(from: number): { seconds: number; restart: () => void } {
  const [seconds, setSeconds] = useState(from);
  // Kept in a ref so that a restart and the unmount cleanup reach the current interval without
  // causing a render.
  const timer = useRef<number | undefined>(undefined);
  const startTimer = useCallback(() => {
    // On the first start the id is undefined, which clearInterval ignores.
    window.clearInterval(timer.current);
    timer.current = window.setInterval(() => {
      // The updater form reads the current count; the closure would keep the one from its first
      // render. The tick that goes from 1 to 0 leaves the interval running, and the next tick
      // finds 0 and clears it.
      setSeconds((left) => {
        if (left > 0) return left - 1;
        window.clearInterval(timer.current);
        return left;
      });
    }, 1000);
  }, []);
  // startTimer keeps its identity, so renders caused by the ticks do not start the interval anew.
  useEffect(() => {
    startTimer();
    return () => window.clearInterval(timer.current);
  }, [startTimer]);
  const restart = () => {
    setSeconds(from);
    startTimer();
  };
  return { seconds, restart };
}

/** The shopper types the four-digit code that went to `phone`, and may ask for another. */
export function ConfirmOTPView({ arguments: args }: { arguments: ConfirmOTPScreenArguments }) {
  const s = useS();
  const busy = authControllerProvider.useValue();
  const auth = authControllerProvider.useActions();
  const code = useTextController();
  const complete = useControllerText(code).length === PIN_LENGTH;
  const { seconds, restart } = useCountdown(RESEND_SECONDS);
  const mounted = useMounted();

  const resend = async () => {
    // Restarted before the request, so the resend button disappears at once and cannot be tapped
    // again while the answer is awaited.
    restart();
    showResult(await auth.sendOTP(args.isForgotPassword, args.phone));
  };

  const confirm = async () => {
    // The third argument is the opposite of the flag: true when a phone is being verified, false
    // for a recovery.
    const result = await auth.verifyOTP(code.text, args.phone, !args.isForgotPassword);
    if (!result.isSuccess) {
      GlobalFunction.showCustomSnackbar(false, s.invalidVerificationCode);
      return;
    }
    // replaceAll clears the stack, so it runs even if this screen has gone. The push would open on
    // top of whatever the shopper went to, so it needs the screen to be mounted; otherwise the
    // success message is skipped too.
    if (!args.isForgotPassword) appNavigator.replaceAll(Routes.dashboard);
    else if (mounted.current) appNavigator.push(Routes.createPassword, result.data ?? '');
    else return;
    GlobalFunction.showCustomSnackbar(true, result.message);
  };

  return (
    <main className={styles.page} onPointerDown={dismissKeyboardOutsideFields}>
      <div className={`${styles.form} ${styles.middle} ${styles.fill}`}>
        <LockClockIcon size={90} className={styles.otpIcon} />
        <h1 className={styles.title}>{s.enterotp}</h1>
        <p className={styles.text}>{s.weSentOtpPhone}</p>
        <p className={styles.target} dir="ltr">
          {GlobalFunction.maskPhoneNumber(`963${args.phone}`)}
        </p>
        <PinPutWidget controller={code} label={s.enterotp} autoFocus />
        <div className={styles.button}>
          <CustomButton
            label={s.confirmOtp}
            busy={busy}
            color={
              complete
                ? undefined
                : 'color-mix(in srgb, var(--color-primary) 50%, var(--color-white))'
            }
            onPress={complete ? () => void confirm() : undefined}
          />
        </div>
        <p className={styles.countdown}>{`${s.resendCode}  00:${seconds}`}</p>
        {seconds === 0 && (
          <button type="button" className={styles.link} onClick={() => void resend()}>
            {s.resend}
          </button>
        )}
      </div>
    </main>
  );
}
