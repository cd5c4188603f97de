import { MsgTemplateModel } from '../../models/MsgTemplateModel';
import { objectOf } from '../../models/map_fields';
import type { BuildingModel } from '../../models/BuildingModel';
import { dataBody, readList, write } from '../../utils/request';
import { fetchBuildingList } from '../messaging/messaging_buildings';
import { acceptedText, withErrorText, type TextOutcome } from '../../utils/write_outcome';
import { kMessageMayHaveBeenSent, kProblem } from '../../utils/texts';

const templatesFailureText = 'error fetching msgTemplate';

/** GET getMsgTemplates: each element's "template" as a record, in the server's order. */
export function fetchMsgTemplates(): Promise<MsgTemplateModel[]> {
  return readList('getMsgTemplates', {
    method: 'GET',
    tag: 'Error Msg: ',
    non200Text: templatesFailureText,
    parse: (element) => MsgTemplateModel.fromMap(objectOf(element, 'A template row').template),
  });
}

/** The buildings to choose from. */
export function fetchBuildings(): Promise<BuildingModel[]> {
  return fetchBuildingList('Buildings: ');
}

/** POST sendSms: the template to the residents of the buildings, by id; never fails. */
export async function saveMsgTemp(buildingIds: readonly string[], template: MsgTemplateModel): Promise<TextOutcome> {
  return withErrorText(
    await write('sendSms', {
      method: 'POST',
      body: dataBody({ id: buildingIds, message: template.message, name: template.name }),
      transportText: kProblem,
      unanswered: kMessageMayHaveBeenSent,
      payload: acceptedText,
    }),
  );
}
