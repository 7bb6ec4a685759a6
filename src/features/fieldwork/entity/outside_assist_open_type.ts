/** How the fieldwork home page is opened. */
export abstract class OutsideAssistOpenType {}

/** Open the page itself. */
export class OpenPage extends OutsideAssistOpenType {}
