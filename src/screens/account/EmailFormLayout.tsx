import type React from 'react';
import type { ReactNode } from 'react';
import { Navigation } from '../../platform';
import { useAppSelector } from '../../state';
import type { Submission } from '../../ui';
import { AccountStepLayout } from './AccountStepLayout';
import { EmailPasswordFields, type EmailPasswordFieldsProps } from './EmailPasswordFields';

export interface EmailFormLayoutProps extends EmailPasswordFieldsProps {
  componentId: string;
  heading: string;
  confirmLabel: string;
  confirmTestID: string;
  onConfirm: Submission;
  busyText: string;
  /** Shown under the fields, above the confirm button. */
  children?: ReactNode;
}

/**
 * The e-mail sign-in and registration form: a back bar to the welcome screen, a heading, the
 * address and password fields and the confirm button, busy while a user is fetched or written.
 */
export function EmailFormLayout({
  componentId,
  heading,
  confirmLabel,
  confirmTestID,
  onConfirm,
  busyText,
  children,
  ...fields
}: EmailFormLayoutProps): React.JSX.Element {
  const busy = useAppSelector((s) => s.userReducer.isGettingUser || s.userReducer.isUserUpdating);
  return (
    <AccountStepLayout
      heading={heading}
      onBack={() => Navigation.popToRoot(componentId)}
      confirmLabel={confirmLabel}
      confirmTestID={confirmTestID}
      onConfirm={onConfirm}
      busy={busy}
      busyText={busyText}
    >
      <EmailPasswordFields {...fields} />
      {children}
    </AccountStepLayout>
  );
}
