/*
 * Runs the shared layout checks on a squarer 4:3 screen.
 */
import { describeLayoutAt } from './support/layout-run';

describeLayoutAt({ name: '4-3', width: 1024, height: 768 }, '4:3');
