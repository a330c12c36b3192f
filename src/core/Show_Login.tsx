// The sign-in prompt that screens raise before an action that needs an account. With a signed-in
// user it does nothing; otherwise it asks, and "نعم" opens the account entry on top of the
// calling screen. It returns at once either way.
import type { ScreenContext } from './screenContext';
import { CupertinoAlert } from '../ui/CupertinoAlert';
import { CUPERTINO_DIALOG } from '../ui/DialogHost';

export const LOGIN_PROMPT = {
  title: 'تسجيل الدخول ؟',
  message: 'من فضلك قم بتسجيل الدخول',
  no: 'لا شكرا',
  yes: 'نعم',
} as const;

export function Show_Login(ctx: ScreenContext): void {
  if (ctx.services.auth.currentUser() !== null) return;
  ctx.dialogs.show(
    (close) => (
      <CupertinoAlert
        testID="login-prompt"
        title={LOGIN_PROMPT.title}
        message={LOGIN_PROMPT.message}
        actions={[
          { label: LOGIN_PROMPT.no, onPress: close, testID: 'login-prompt-no' },
          {
            label: LOGIN_PROMPT.yes,
            testID: 'login-prompt-yes',
            onPress: () => {
              close();
              ctx.navigation.push('LandingPage');
            },
          },
        ]}
      />
    ),
    { ...CUPERTINO_DIALOG, barrierDismissible: true },
  );
}
