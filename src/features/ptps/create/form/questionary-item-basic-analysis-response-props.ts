/** A saved answer of the basic danger analysis: "Sim", "Não", "NA" or "" (not answered). */
export class QuestionaryItemBasicAnalysisResponseProps {
  constructor(
    readonly questionId: number,
    readonly answer: string,
  ) {}
}
