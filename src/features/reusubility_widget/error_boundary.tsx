import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { testHooksEnabled } from '@/config';
import { Prefs, PrefKeys } from '@/controller/local/pref';
import { REDACTED } from '@/controller/apiservices/redact';
import { createStore } from '@/controller/state/store';
import { useStore } from '@/controller/state/use_store';
import type { PageFrameProps } from '@/router/app_navigator';
import { AppLoadError } from '@/utils/app_load_error';
import { log } from '@/utils/log';
import MaterialIcons from '@/utils/material_icons';
import { colors, spacing, textStyles } from '@/utils/theme';
import { useScreenContext } from './use_screen_context';

export const RECOVERY_TITLE = 'This page could not be shown.';
export const RECOVERY_TEXT = 'Something in it could not be read.';
export const TRY_AGAIN = 'Try again';
export const RECOVERY_BACK = 'Back';

/** Runs of letters, digits, dots, dashes and underscores this long may be tokens: never logged. */
const TOKEN_LIKE = /[A-Za-z0-9._~+/=-]{24,}/g;

/** The stored access token, when there is one (never shown or logged). */
function storedToken(): string | undefined {
  try {
    return Prefs.getString(PrefKeys.accessToken) || undefined;
  } catch {
    return undefined;
  }
}

/**
 * What the log keeps of an error a page threw: its name and message, and the components it was
 * thrown in. The stored token, and anything that looks like a token, is replaced.
 */
export function errorReport(error: unknown, componentStack = '', token: string | undefined = storedToken()): string {
  const head = error instanceof Error ? `${error.name}: ${error.message}` : `thrown: ${typeof error}`;
  const components = componentStack
    .split('\n')
    .map((line) => line.trim().match(/^(?:at|in)\s+([A-Za-z0-9_$.]+)/)?.[1])
    .filter((name): name is string => name !== undefined)
    .slice(0, 8);
  let text = components.length > 0 ? `${head} (in ${components.join(' < ')})` : head;
  if (token) text = text.split(token).join(REDACTED);
  return text.replace(TOKEN_LIKE, REDACTED);
}

/** The page a browser test asked to fail ("__zembrook.throwInPage"), by route or page name. */
export const testPageFault = createStore<string | undefined>(undefined);

/** Throws while a browser test asks this page to fail; renders nothing otherwise. */
export function TestFaultProbe({ name }: { name: string }) {
  const fault = useStore(testPageFault);
  if (fault === name) throw new Error(`a test asked the page ${name} to fail`);
  return null;
}

interface BoundaryProps {
  children: ReactNode;
  /** Runs before the page is drawn again ("Try again"). */
  onReset?: () => void;
  /** "Back" on the recovery screen closes the page; none when there is nothing to go back to. */
  onBack?: () => void;
  testID?: string;
}

/**
 * Catches what a page throws while it is drawn: the error is logged (without secrets) and a
 * recovery screen takes the page's place; "Try again" draws the page afresh.
 */
export class ErrorBoundary extends Component<BoundaryProps, { failed: boolean; error?: unknown }> {
  override state: { failed: boolean; error?: unknown } = { failed: false };

  static getDerivedStateFromError(error: unknown): { failed: boolean; error: unknown } {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (error instanceof AppLoadError) return;
    log('render', errorReport(error, info.componentStack ?? ''));
  }

  private readonly tryAgain = () => {
    this.props.onReset?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Code that did not arrive is not the page's fault: the start failure page takes over.
    if (this.state.error instanceof AppLoadError) throw this.state.error;
    return <RecoveryScreen onTryAgain={this.tryAgain} onBack={this.props.onBack} testID={this.props.testID} />;
  }
}

/** A page's place when it cannot be shown: what went wrong, "Try again", and "Back" when given. */
export function RecoveryScreen({
  onTryAgain,
  onBack,
  title = RECOVERY_TITLE,
  text = RECOVERY_TEXT,
  testID = 'recovery-screen',
}: {
  onTryAgain: () => void;
  onBack?: () => void;
  title?: string;
  text?: string;
  testID?: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <MaterialIcons name="error-outline" size={48} color={colors.accent} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <Pressable accessibilityRole="button" testID="recovery-try-again" style={styles.button} onPress={onTryAgain}>
        <Text style={styles.buttonText}>{TRY_AGAIN}</Text>
      </Pressable>
      {onBack ? (
        <Pressable accessibilityRole="button" testID="recovery-back" style={styles.back} onPress={onBack}>
          <Text style={styles.backText}>{RECOVERY_BACK}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.surface,
  },
  title: { ...textStyles.title, color: colors.text, marginTop: spacing.md, textAlign: 'center' },
  text: { ...textStyles.body, color: colors.textMuted, marginTop: spacing.sm, textAlign: 'center' },
  button: {
    marginTop: spacing.xl,
    backgroundColor: colors.accent,
    borderRadius: 20,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  buttonText: { ...textStyles.label, color: colors.textOnDark, fontWeight: '700' },
  back: { marginTop: spacing.md, paddingHorizontal: spacing.xl, paddingVertical: spacing.sm },
  backText: { ...textStyles.label, color: colors.accent, fontWeight: '700' },
});

/**
 * The frame of every page: a page that throws shows the recovery screen in its place, and the
 * pages under it stay as they were. Its "Back" closes the page, so it is offered only where a
 * page stands below (the first page of the stack has nowhere to go back to). With the test hooks
 * on, a browser test can make it throw.
 */
export function PageBoundary({ name, hasPageBelow, children }: PageFrameProps) {
  const hooks = testHooksEnabled();
  const ctx = useScreenContext();
  return (
    <ErrorBoundary
      onReset={hooks ? () => testPageFault.set(undefined) : undefined}
      onBack={hasPageBelow ? () => ctx.router.pop() : undefined}
    >
      {hooks ? <TestFaultProbe name={name} /> : null}
      {children}
    </ErrorBoundary>
  );
}
