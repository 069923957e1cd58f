// What the unit tests' document lacks and the toolkit calls: a segment scrolls its active button into view.
if (!Element.prototype.scrollTo) Element.prototype.scrollTo = () => undefined;
