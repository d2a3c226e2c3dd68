/*
 * Builds the title and text of each notice sent to a driver about the application or a document.
 * Callers pick an entry and supply the reason or label, and nothing is sent from here.
 */
import type { Notice } from '../notifications/notify';

// What drivers are told about their application and documents.

const notice = (type: Notice['type'], title: string, body: string): Notice => ({ type, title, body });

export const driverNotices = {
  approved: () =>
    notice('DRIVER_APPROVED', 'You are approved', 'Welcome to Korvessa Vozid! You can go online and take rides now.'),
  rejected: (reason: string) => notice('DRIVER_REJECTED', 'Application not approved', reason),
  blocked: (reason: string) => notice('DRIVER_BLOCKED', 'Account suspended', reason),
  // Shares its type with resubmit, so a client that looks at the type alone cannot tell the two
  // apart.
  inReview: () =>
    notice(
      'DRIVER_VERIFICATION_UPDATED',
      'Application with the office',
      'Your documents are complete. Our office is checking them now.',
    ),
  resubmit: (reason: string) => notice('DRIVER_VERIFICATION_UPDATED', 'Documents need attention', reason),
  documentApproved: (label: string) =>
    notice('DOCUMENT_APPROVED', 'Document approved', `Your ${label} was approved.`),
  // The reason follows a finished sentence, so it should read as a sentence of its own.
  documentRejected: (label: string, reason: string) =>
    notice('DOCUMENT_REJECTED', 'Document not accepted', `Your ${label} could not be accepted. ${reason}`),
};
