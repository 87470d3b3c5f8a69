// placeholder for the lead: replaced in the next commit
