/*
 * Pins the exact text that toJson gives for child records of several data sets, one table row per
 * record. Strings are compared, not parsed objects, so key order and spacing count as well as
 * values.
 */
import { ActivityQuantityModel, ActivityQuantityTypeModel } from '../activity/data/activity-model';
import { QuizActivitiesActivitiesValueModel } from '../questionnaires/quiz-activities/data/quiz-activities-model';
import { QuizPerformerResposePhotoModel } from '../questionnaires/quiz-closing-performer/data/quiz-closing-performer-model';
import { UserListAllocatedSectorModel } from '../../user/user-list/data/user-list-model';

describe('JSON text of the child records', () => {
  // Flags are written as numbers: true and false become 1 and 0. The team role is built with a
  // role type, yet its text holds only the name and quantity.
  it.each<[string, { toJson(): string }, string]>([
    ['a role’s flags', new ActivityQuantityTypeModel(true, false), '{"proprio":1,"executante":0}'],
    [
      'a team role',
      new ActivityQuantityModel('vigia', 2, new ActivityQuantityTypeModel(false, true)),
      '{"nome":"vigia","quantidade":2}',
    ],
    ['a numeric range', new QuizActivitiesActivitiesValueModel(1.5, 10), '{"minimo":1.5,"maximo":10}'],
    [
      'an answer photo',
      new QuizPerformerResposePhotoModel('f0', 'documents/f0.jpg'),
      '{"uuid":"f0","arquivo":"documents/f0.jpg"}',
    ],
    [
      'a colleague’s sector',
      new UserListAllocatedSectorModel(3, 'Solda', 'U / A / Solda'),
      '{"id":3,"nome":"Solda","nomeHierarquico":"U / A / Solda"}',
    ],
  ])('%s', (_name, record, json) => expect(record.toJson()).toBe(json));
});
