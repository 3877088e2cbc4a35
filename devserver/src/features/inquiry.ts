import type { DevFeature } from '../server';

/**
 * The support inquiry form's "postInquiry": records every inquiry it receives.
 *
 * Switch: "postInquiryAnswersFalse" (true: the mutation answers false and records nothing).
 */
export interface InquiryRecord {
  name: string;
  email: string;
  comment: string;
  deviceSystemName: string;
  deviceMachineName: string;
  deviceSystemVersion: string;
  appVersion: string;
  userId: number | null;
}

export const feature: DevFeature = {
  name: 'inquiry',
  seed(db) {
    db.inquiries = [] as InquiryRecord[];
  },
  register(server) {
    server.resolvers({
      Mutation: {
        postInquiry: (args: Omit<InquiryRecord, 'userId'>, ctx) => {
          if (server.switches.postInquiryAnswersFalse === true) return false;
          (server.db.inquiries as InquiryRecord[]).push({ ...args, userId: ctx.userId });
          return true;
        },
      },
    });
  },
};
