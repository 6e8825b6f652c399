// Every service's simulated endpoints.
import reports from './reports.mjs';
import cards from './cards.mjs';
import messages from './messages.mjs';
import survey from './survey.mjs';
import referral from './referral.mjs';
import introduce from './introduce.mjs';

/**
 * The deployment test passes this array to createPlatform(), so a new service's register function
 * must be added here.
 */
export const services = [reports, cards, messages, survey, referral, introduce];
