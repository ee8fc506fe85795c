import { LocalStore } from '../../core/local-store.service';
import { LocalKeys } from '../../core/storage-keys';
import { BiometricPrompt } from '../../platform/biometric-prompt';

/**
 * Offers biometric sign-in on this phone and stores the outcome in both biometric flags.
 * A missing, failed or cancelled prompt counts as declined. Resolves whether it passed.
 */
export async function enrolBiometric(
  prompt: BiometricPrompt | null,
  local: LocalStore,
): Promise<boolean> {
  let passed = false;
  try {
    if (!prompt) {
      throw new Error('No biometric prompt');
    }
    await prompt.show({
      title: 'Do you want to allow Tovik to use Biometric Authentication?',
      description: 'Use Biometric Authentication for faster and easier access to your account.',
      disableBackup: true,
    });
    passed = true;
  } catch {
    passed = false;
  }
  local.set(LocalKeys.isBiometricAvailable, String(passed));
  local.set(LocalKeys.isBiometricEnable, String(passed));
  return passed;
}
