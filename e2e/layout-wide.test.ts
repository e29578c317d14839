/*
 * Runs the shared layout checks on a wide 20:9 screen.
 */
import { describeLayoutAt } from './support/layout-run';

describeLayoutAt({ name: '20-9', width: 2400, height: 1080 }, '20:9');
